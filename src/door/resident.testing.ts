// The resident of the door screens' tests: a room with its intercom numbers.
export const RESIDENT = {
  OWNER_CODE: 'OWN1',
  OWNER_NAME: '王晓明',
  OWNER_NICK_NAME: '晓明',
  PHONE: '13800138000',
  AREA_CODE: 'AREA0001',
  AREA_NAME: '岚岳花园',
  AREA_NO: 'LL0001',
  BUILD_CODE: 'B3',
  BUILD_NAME: '3号楼',
  UNIT_NO: '2',
  ROOM_CODE: 'R1502',
  ROOM_NAME: '3号楼2单元1502',
  ROOM_NO: '321502',
}

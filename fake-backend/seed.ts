// Seed data for the stand-in: built fresh on every call so a reset never shares objects with a mutated state.

export interface SeedResident {
  ownerCode: string
  ownerName: string
  nickName: string
  phone: string
  cityCode: string
  cityName: string
  areaCode: string
  areaName: string
  buildingName: string
  unitName: string
  roomName: string
  roomCode: string
}

export interface SeedData {
  residents: SeedResident[]
}

export function seedData(): SeedData {
  return {
    residents: [
      {
        ownerCode: 'OWN20230001',
        ownerName: '王晓明',
        nickName: '晓明',
        phone: '13800138000',
        cityCode: '370200',
        cityName: '青岛市',
        areaCode: 'AREA0001',
        areaName: '岚岳花园',
        buildingName: '3号楼',
        unitName: '2',
        roomName: '1502',
        roomCode: 'ROOM0001502',
      },
    ],
  }
}

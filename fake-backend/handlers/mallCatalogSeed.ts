// The rest of the stand-in's first-level categories, so the mall home's grid fills both pages and ends in
// "查看更多". Their second levels hold no goods yet; 节日礼品 has none at all.
import type { MallCategory } from './mallSeed.ts'

const PIC = './demo/mall/'

// [code, name, picture, second-level names]
const MORE: Array<[string, string, string, string[]]> = [
  ['C09', '乳品冷饮', 'milk', ['鲜奶酸奶', '冰淇淋']],
  ['C10', '酒水饮料', 'juice', ['果汁', '矿泉水']],
  ['C11', '咖啡茶饮', 'coffee', ['速溶咖啡', '袋泡茶']],
  ['C12', '方便速食', 'noodles', ['方便面']],
  ['C13', '调味佐料', 'oil', ['酱油醋']],
  ['C14', '蜂蜜冲饮', 'honey', ['蜂蜜']],
  ['C15', '洗衣清洁', 'detergent', ['洗衣液']],
  ['C16', '洗发护发', 'shampoo', ['洗发水']],
  ['C17', '口腔护理', 'toothpaste', ['牙膏牙刷']],
  ['C18', '毛巾浴巾', 'towel', ['毛巾']],
  ['C19', '锅具餐具', 'pan', ['炒锅', '碗碟']],
  ['C20', '灯具照明', 'lamp', ['台灯']],
  ['C21', '电池电工', 'battery', ['电池']],
  ['C22', '雨具出行', 'umbrella', ['雨伞']],
  ['C23', '儿童玩具', 'toy', ['益智玩具']],
  ['C24', '蛋糕甜品', 'cake', ['生日蛋糕']],
  ['C25', '节日礼品', 'bowl', []],
]

export function moreCategories(): MallCategory[] {
  return MORE.flatMap(([cateCode, cateName, picture, children]) => [
    { cateCode, cateName, catePic: PIC + picture + '.svg' },
    ...children.map((name, i) => ({ cateCode: `${cateCode}0${i + 1}`, cateParent: cateCode, cateName: name })),
  ])
}

/*
 * Demo cities, their districts, the category tree and the search keywords, held as plain
 * constants. The city id ties them together: it keys the districts and the keywords here, and
 * other seed data carries the same ids. Two lookups at the end turn a city or district id back
 * into its name, each with its own answer for an unknown id.
 */
import type { CategoryModel, OtherCateModel } from '../../src/model/goods_list_models.ts'
import type { OpenCityItem } from '../../src/model/common_models.ts'

/**
 * Keys of DISTRICTS and HOT_KEYWORDS as well as ids in CITIES, so a new city needs an entry in all
 * three.
 */
export const SHANGHAI = 1
export const HANGZHOU = 2
export const SUZHOU = 3

export const CITIES: OpenCityItem[] = [
  { ID: SHANGHAI, Name: '上海', WxAppId: 'wx0000000000demo' },
  { ID: HANGZHOU, Name: '杭州', WxAppId: 'wx0000000000demo' },
  { ID: SUZHOU, Name: '苏州', WxAppId: 'wx0000000000demo' },
]

/**
 * District ids must be unique across all cities, because districtName searches every list without
 * knowing the city. The ids here keep to city id x 100 + n: 203 is the third district of city 2.
 */
export const DISTRICTS: Record<number, CategoryModel[]> = {
  [SHANGHAI]: [
    { ID: 101, Name: '黄浦区' },
    { ID: 102, Name: '徐汇区' },
    { ID: 103, Name: '静安区' },
    { ID: 104, Name: '长宁区' },
    { ID: 105, Name: '浦东新区' },
    { ID: 106, Name: '普陀区' },
    { ID: 107, Name: '虹口区' },
    { ID: 108, Name: '杨浦区' },
    { ID: 109, Name: '闵行区' },
  ],
  [HANGZHOU]: [
    { ID: 201, Name: '西湖区' },
    { ID: 202, Name: '上城区' },
    { ID: 203, Name: '拱墅区' },
    { ID: 204, Name: '滨江区' },
    { ID: 205, Name: '余杭区' },
  ],
  [SUZHOU]: [
    { ID: 301, Name: '姑苏区' },
    { ID: 302, Name: '工业园区' },
    { ID: 303, Name: '吴中区' },
    { ID: 304, Name: '相城区' },
  ],
}

/**
 * Takes the file name without its extension; a category and a sub-category may share one drawing,
 * as 'bowl' does for ids 1 and 14.
 */
const icon = (name: string) => `/demo-assets/icon/${name}.svg`

/** Top-level categories with their sub-categories; ids match the home shortcut table (1/80, 1/10, 2, 3, 105/49). */
export const CATEGORIES: (CategoryModel & { children: CategoryModel[] })[] = [
  {
    ID: 1,
    Name: '美食餐饮',
    Icon: icon('bowl'),
    children: [
      { ID: 14, Name: '中餐', Icon: icon('bowl') },
      { ID: 80, Name: '西餐日料', Icon: icon('sushi') },
      { ID: 10, Name: '自助餐', Icon: icon('buffet') },
      { ID: 11, Name: '火锅', Icon: icon('hotpot') },
      { ID: 12, Name: '烧烤烤肉', Icon: icon('grill') },
      { ID: 13, Name: '甜品饮品', Icon: icon('dessert') },
    ],
  },
  {
    ID: 2,
    Name: '休闲娱乐',
    Icon: icon('mic'),
    children: [
      { ID: 21, Name: 'KTV', Icon: icon('mic') },
      { ID: 22, Name: '密室剧本杀', Icon: icon('camera') },
      { ID: 23, Name: '按摩足疗', Icon: icon('spa') },
    ],
  },
  {
    ID: 3,
    Name: '丽人美发',
    Icon: icon('hair'),
    children: [
      { ID: 31, Name: '美发', Icon: icon('hair') },
      { ID: 32, Name: '美甲美睫', Icon: icon('nail') },
      { ID: 33, Name: '美容SPA', Icon: icon('spa') },
    ],
  },
  {
    ID: 4,
    Name: '亲子乐园',
    Icon: icon('kids'),
    children: [
      { ID: 41, Name: '亲子游乐', Icon: icon('kids') },
      { ID: 42, Name: '亲子课程', Icon: icon('bake') },
    ],
  },
  {
    ID: 105,
    Name: '旅游酒店',
    Icon: icon('hotel'),
    children: [
      { ID: 49, Name: '酒店住宿', Icon: icon('hotel') },
      { ID: 50, Name: '景点门票', Icon: icon('camera') },
    ],
  },
  {
    ID: 6,
    Name: '生活服务',
    Icon: icon('gift'),
    children: [
      { ID: 61, Name: '洗衣洗鞋', Icon: icon('shoe') },
      { ID: 62, Name: '宠物服务', Icon: icon('pet') },
    ],
  },
]

/** The other-categories list; compound ids ("12_3") name a sub-range the backend resolves itself. */
export const OTHER_CATEGORIES: OtherCateModel[] = [
  { id: '15', name: '运动健身' },
  { id: '16', name: '教育培训' },
  { id: '12_3', name: '洗衣洗鞋' },
  { id: '17', name: '宠物服务' },
  { id: '18_2', name: '摄影写真' },
]

/**
 * A city id with no entry reads as undefined at run time, though the Record type does not show it.
 */
export const HOT_KEYWORDS: Record<number, string[]> = {
  [SHANGHAI]: ['自助餐', '日料', '烤肉', '美发', 'KTV', '亲子乐园', '大闸蟹', '下午茶'],
  [HANGZHOU]: ['火锅', '小炒', '西湖醋鱼', '自助餐'],
  [SUZHOU]: ['酒店', '甜品', '早茶', '平江路'],
}

/**
 * An unknown id gets the name of SHANGHAI, so the caller always has a city to show.
 */
export function cityName(id: number): string {
  return CITIES.find((c) => c.ID === id)?.Name ?? '上海'
}

/**
 * An unknown id gives an empty text, unlike cityName, which falls back to a real city.
 */
export function districtName(id: number): string {
  // The first match wins, with the cities taken in ascending id order, since integer keys are
  // listed that way.
  for (const list of Object.values(DISTRICTS)) {
    const d = list.find((x) => x.ID === id)
    if (d) return d.Name ?? ''
  }
  return ''
}

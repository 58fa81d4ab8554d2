/*
 * Holds the demo's brands and shops as fixed seed tables, with the lookups and picture paths that
 * go with them. A shop names its brand by number: brandOf turns that number into the brand row,
 * and storesOfBrand goes the other way. Logo and photo paths are built from ids instead of being
 * stored, and the asset handlers read the same ids back out of the file name to draw the picture.
 * The tables are shared module-level arrays and the lookups hand out the rows themselves, so
 * changing a returned row changes it for later callers too.
 */
import { HANGZHOU, SHANGHAI, SUZHOU } from './cities.ts'
import { bannerPicture, type GlyphKind } from './pictures.ts'

/**
 * The id is what StoreSeed.brand points to and what the logo file name carries, so renumbering a
 * brand means changing its shops as well.
 */
export interface Brand {
  id: number
  name: string
  /** Latin initials for the logo */
  code: string
  remark: string
  /**
   * Picks the drawing for photos of the brand's shops, while the logo is drawn from the initials
   * in code.
   */
  glyph: GlyphKind
}

/**
 * The references to brand, city and district are plain numbers that nothing here checks. A shop
 * whose brand has no row in BRANDS would get 404 for its photos.
 */
export interface StoreSeed {
  id: number
  brand: number
  city: number
  /**
   * Compared with the district_id filter of the goods lists, where 0 means no filter, so 0 cannot
   * serve as a real district.
   */
  district: number
  name: string
  address: string
  lat: number
  lng: number
  tel: string
  tel2?: string
  /**
   * Display text, not a range to parse: the rows include split hours, closing times on the next
   * day and 全天.
   */
  hours: string
  /** km from the city centre, the demo's stand-in for the user's position */
  distance: number
  industry: number
  /**
   * Stored beside industry, not derived from it, so the two must be kept in step by hand: rows
   * with industry 14 have 1 here, rows with 49 have 105.
   */
  parentIndustry: number
  monthlySales: number
}

/**
 * Ids must stay unique, because brandOf stops at the first match. Brands 11 to 15 have no row in
 * STORES, so storesOfBrand gives an empty list for them.
 */
export const BRANDS: Brand[] = [
  { id: 1, name: '湘遇小炒', code: 'XY', remark: '地道湘味小炒，现点现炒，锅气十足。', glyph: 'bowl' },
  { id: 2, name: '木子造型', code: 'MZ', remark: '十年老店，资深设计师一对一服务。', glyph: 'hair' },
  { id: 3, name: '炙野烧肉', code: 'ZY', remark: '日式炭火烧肉，精选谷饲牛肉。', glyph: 'grill' },
  { id: 4, name: '海之味日料', code: 'HW', remark: '每日空运鲜鱼，主厨现场料理。', glyph: 'sushi' },
  { id: 5, name: '满福自助餐厅', code: 'MF', remark: '百余种菜品无限畅吃，海鲜现做。', glyph: 'buffet' },
  { id: 6, name: '星光KTV', code: 'XG', remark: '量贩式KTV，曲库每周更新。', glyph: 'mic' },
  { id: 7, name: '童趣岛亲子乐园', code: 'TQ', remark: '室内亲子乐园，淘气堡、沙池、手工坊一站玩遍。', glyph: 'kids' },
  { id: 8, name: '悦榕轻居酒店', code: 'YR', remark: '精品设计酒店，交通便利，安静舒适。', glyph: 'hotel' },
  { id: 9, name: '川渝老灶火锅', code: 'CY', remark: '重庆老灶牛油锅底，鲜切毛肚。', glyph: 'hotpot' },
  { id: 10, name: '苏小糖甜品', code: 'ST', remark: '苏式手作甜品与现制茶饮。', glyph: 'dessert' },
  { id: 11, name: '蟹逅阳澄', code: 'XH', remark: '阳澄湖产地直发，顺丰冷链到家。', glyph: 'crab' },
  { id: 12, name: '净衣坊', code: 'JY', remark: '专业洗衣洗鞋，上门取送。', glyph: 'shoe' },
  { id: 13, name: '萌宠屋', code: 'MC', remark: '宠物洗护美容，温和不应激。', glyph: 'pet' },
  { id: 14, name: '光影写真馆', code: 'GY', remark: '形象照、证件照、情侣写真。', glyph: 'camera' },
  { id: 15, name: '燃动健身', code: 'RD', remark: '24小时智能健身房，团课丰富。', glyph: 'bike' },
]

/**
 * The tests quote some of these rows: the name and latitude of shop 1, and brand 2, whose three
 * shops make pages of 2, 1 and 0 at size 2.
 */
export const STORES: StoreSeed[] = [
  { id: 1, brand: 1, city: SHANGHAI, district: 101, name: '湘遇小炒(人民广场店)', address: '黄浦区西藏中路268号来福士广场5楼', lat: 31.2324, lng: 121.4752, tel: '021-63501234', hours: '10:30-21:30', distance: 1.2, industry: 14, parentIndustry: 1, monthlySales: 3260 },
  { id: 2, brand: 1, city: SHANGHAI, district: 102, name: '湘遇小炒(徐家汇店)', address: '徐汇区虹桥路1号港汇恒隆广场B1', lat: 31.1957, lng: 121.4372, tel: '021-64071234', tel2: '13916601234', hours: '10:30-21:30', distance: 5.6, industry: 14, parentIndustry: 1, monthlySales: 2180 },
  { id: 3, brand: 2, city: SHANGHAI, district: 103, name: '木子造型(静安寺店)', address: '静安区南京西路1618号久光百货8楼', lat: 31.2231, lng: 121.4455, tel: '021-62881234', hours: '10:00-22:00', distance: 3.1, industry: 31, parentIndustry: 3, monthlySales: 860 },
  { id: 4, brand: 2, city: SHANGHAI, district: 108, name: '木子造型(五角场店)', address: '杨浦区邯郸路600号万达广场3楼', lat: 31.3003, lng: 121.5136, tel: '021-65101234', hours: '10:00-22:00', distance: 8.9, industry: 31, parentIndustry: 3, monthlySales: 540 },
  { id: 5, brand: 2, city: SHANGHAI, district: 105, name: '木子造型(陆家嘴店)', address: '浦东新区世纪大道8号国金中心L2', lat: 31.2363, lng: 121.5018, tel: '021-50121234', hours: '10:00-22:00', distance: 4.2, industry: 31, parentIndustry: 3, monthlySales: 720 },
  { id: 6, brand: 3, city: SHANGHAI, district: 104, name: '炙野烧肉(长宁来福士店)', address: '长宁区长宁路1191号来福士广场4楼', lat: 31.2196, lng: 121.4163, tel: '021-52381234', hours: '11:00-23:00', distance: 6.3, industry: 12, parentIndustry: 1, monthlySales: 1420 },
  { id: 7, brand: 4, city: SHANGHAI, district: 105, name: '海之味日料(世纪大道店)', address: '浦东新区张杨路500号华润时代广场6楼', lat: 31.2297, lng: 121.5193, tel: '021-58361234', hours: '11:00-22:00', distance: 4.8, industry: 80, parentIndustry: 1, monthlySales: 980 },
  { id: 8, brand: 5, city: SHANGHAI, district: 106, name: '满福自助餐厅(长风大悦城店)', address: '普陀区大渡河路196号长风大悦城4楼', lat: 31.2241, lng: 121.3936, tel: '021-52961234', hours: '11:00-14:00 17:00-21:30', distance: 7.5, industry: 10, parentIndustry: 1, monthlySales: 5120 },
  { id: 9, brand: 6, city: SHANGHAI, district: 107, name: '星光KTV(虹口龙之梦店)', address: '虹口区西江湾路388号龙之梦购物中心7楼', lat: 31.2717, lng: 121.4821, tel: '021-56961234', hours: '12:00-次日02:00', distance: 5.0, industry: 21, parentIndustry: 2, monthlySales: 2210 },
  { id: 10, brand: 7, city: SHANGHAI, district: 109, name: '童趣岛亲子乐园(七宝万科店)', address: '闵行区漕宝路3366号七宝万科广场3楼', lat: 31.1569, lng: 121.3490, tel: '021-64781234', hours: '09:30-21:00', distance: 15.4, industry: 41, parentIndustry: 4, monthlySales: 1830 },
  { id: 11, brand: 8, city: SHANGHAI, district: 101, name: '悦榕轻居酒店(外滩店)', address: '黄浦区四川中路220号', lat: 31.2388, lng: 121.4875, tel: '021-63231234', hours: '全天', distance: 1.9, industry: 49, parentIndustry: 105, monthlySales: 410 },
  { id: 12, brand: 1, city: HANGZHOU, district: 202, name: '湘遇小炒(湖滨银泰店)', address: '上城区东坡路7号湖滨银泰in77 C区4楼', lat: 30.2592, lng: 120.1648, tel: '0571-87061234', hours: '10:30-21:30', distance: 1.1, industry: 14, parentIndustry: 1, monthlySales: 1640 },
  { id: 13, brand: 9, city: HANGZHOU, district: 204, name: '川渝老灶火锅(滨江店)', address: '滨江区江南大道228号星光大道2期3楼', lat: 30.2108, lng: 120.2117, tel: '0571-86691234', hours: '11:00-次日01:00', distance: 6.8, industry: 11, parentIndustry: 1, monthlySales: 2760 },
  { id: 14, brand: 8, city: SUZHOU, district: 301, name: '悦榕轻居酒店(平江路店)', address: '姑苏区平江路158号', lat: 31.3179, lng: 120.6326, tel: '0512-65101234', hours: '全天', distance: 0.8, industry: 49, parentIndustry: 105, monthlySales: 360 },
  { id: 15, brand: 10, city: SUZHOU, district: 302, name: '苏小糖甜品(园区店)', address: '工业园区苏州大道东99号圆融时代广场1楼', lat: 31.3175, lng: 120.7230, tel: '0512-62881234', hours: '10:00-22:00', distance: 7.2, industry: 13, parentIndustry: 1, monthlySales: 1980 },
]

/**
 * An unknown id, NaN included, matches no row and gives undefined, which the picture routes turn
 * into a 404.
 */
export function brandOf(id: number): Brand | undefined {
  return BRANDS.find((b) => b.id === id)
}

/**
 * Without a city the brand's shops everywhere are kept, in table order: brand 1 gives shops 1, 2
 * and 12, and with SHANGHAI just 1 and 2. The check is against undefined, so a city of 0 still
 * filters.
 */
export function storesOfBrand(brand: number, city?: number): StoreSeed[] {
  return STORES.filter((s) => s.brand === brand && (city === undefined || s.city === city))
}

/**
 * Built from the brand id, so shops 3, 4 and 5 share logo/2.svg.
 */
export const storeLogo = (s: StoreSeed) => `/demo-assets/logo/${s.brand}.svg`
/**
 * Shop 1 gets 1-1.svg, 1-2.svg and 1-3.svg; the number after the dash selects the variant to draw.
 */
export const storePhotos = (s: StoreSeed) => [1, 2, 3].map((n) => `/demo-assets/store/${s.id}-${n}.svg`)

/**
 * The paths below use the coordinates of this 24 by 24 frame. The body is inserted unescaped, so
 * it must already be valid SVG.
 */
const icon = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">${body}</svg>`
/**
 * Without fill="none" the closed outlines would be painted solid black, the SVG default.
 */
const line = 'stroke="#FF163A" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"'

/** Content-host pictures of the store screens, by file name. */
export const STORE_PICTURES: Record<string, () => string> = {
  'near-bg-2.png': () => bannerPicture('STORE', 'taste the neighbourhood', 'buffet'),
  'icon-store-map.png': () => icon(`<path d="M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2z" ${line}/><path d="M9 4v14M15 6v14" ${line}/>`),
  'icon-store-home.png': () => icon(`<path d="M3 10l9-7 9 7v10H3z" ${line}/><path d="M9 20v-6h6v6" ${line}/>`),
  'icon-store-share.png': () => icon(`<circle cx="18" cy="5" r="3" ${line}/><circle cx="6" cy="12" r="3" ${line}/><circle cx="18" cy="19" r="3" ${line}/><path d="M8.6 10.5l6.8-4M8.6 13.5l6.8 4" ${line}/>`),
}

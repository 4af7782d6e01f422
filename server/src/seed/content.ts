import { factsOf, SEGMENTS, type Segment, chinaMidnight } from '@vemo/catalog'
import type { Scene } from './pictures'

// The demo listings: a few of every category in each of nine towns of four cities.

export interface SeedPlace {
  city: string
  town: string
  /**
   * Province, city and district ids joined by commas, the form RegionTable.checkPath takes; they
   * have to match the region table.
   */
  region: string
  longitude: number
  latitude: number
  /** Names that make the town's listings read like its own. */
  estates: readonly string[]
  roads: readonly string[]
  /**
   * Dialing prefix for the one kind of entry that gets a landline number, in the mobile builder.
   */
  areaCode: string
}

/**
 * The order matters: a town's index decides its n values, so inserting or moving a town changes
 * the generated content of the towns after it.
 */
export const PLACES: readonly SeedPlace[] = [
  { city: '北京', town: '海淀区', region: '2,52,502', longitude: 116.298, latitude: 39.959, estates: ['万柳书院', '世纪城', '双榆树北里', '枫丹丽舍'], roads: ['中关村大街', '学院路', '北四环西路', '知春路'], areaCode: '010' },
  { city: '北京', town: '朝阳区', region: '2,52,503', longitude: 116.443, latitude: 39.921, estates: ['望京花园', '团结湖北里', '远洋天地', '青年汇'], roads: ['建国路', '望京街', '朝阳北路', '东三环中路'], areaCode: '010' },
  { city: '北京', town: '东城区', region: '2,52,500', longitude: 116.416, latitude: 39.928, estates: ['东四十条小区', '安德里', '和平里', '幸福家园'], roads: ['东直门内大街', '雍和宫大街', '崇文门外大街', '安定门东大街'], areaCode: '010' },
  { city: '遵义', town: '红花岗区', region: '8,119,1038', longitude: 106.918, latitude: 27.69, estates: ['凤凰山小区', '丁字口公寓', '老城新苑', '碧桂园'], roads: ['中华路', '凤凰路', '万里路', '子尹路'], areaCode: '0851' },
  { city: '遵义', town: '汇川区', region: '8,119,1041', longitude: 106.934, latitude: 27.75, estates: ['上海路小区', '恒大名都', '奥体花园', '天安门小区'], roads: ['上海路', '大连路', '香港路', '北京路'], areaCode: '0851' },
  { city: '贵阳', town: '云岩区', region: '8,111,963', longitude: 106.713, latitude: 26.605, estates: ['黔灵山庄', '市西花园', '中天世纪新城', '宅吉小区'], roads: ['中华北路', '北京路', '宝山北路', '市西路'], areaCode: '0851' },
  { city: '贵阳', town: '南明区', region: '8,111,962', longitude: 106.714, latitude: 26.568, estates: ['花果园', '富源花园', '南湖社区', '甲秀小区'], roads: ['花果园大街', '遵义路', '富源南路', '解放路'], areaCode: '0851' },
  { city: '成都', town: '武侯区', region: '26,322,2725', longitude: 104.043, latitude: 30.642, estates: ['玉林小区', '棕北小区', '锦官新城', '桐梓林'], roads: ['人民南路', '科华北路', '玉林西路', '二环路南四段'], areaCode: '028' },
  { city: '成都', town: '锦江区', region: '26,322,2723', longitude: 104.083, latitude: 30.657, estates: ['东湖花园', '锦华苑', '攀成钢小区', '水井坊'], roads: ['春熙路', '东大街', '红星路', '锦华路'], areaCode: '028' },
]

export interface SeedListing {
  segment: Segment
  place: SeedPlace
  /** The form record, without region, position and files. */
  fields: Record<string, unknown>
  /** The pictures to draw, in order. */
  pictures: readonly { scene: Scene; variant: number }[]
  /** The advertising video, from the seed assets. */
  video?: 'food' | 'promo'
}

export interface SeedPoster {
  uname: string
}

/** The people who posted the demo listings (accounts without any way to sign in). */
export const POSTERS: readonly SeedPoster[] = ['王先生', '李女士', '张师傅', '刘经理', '陈老师', '杨阿姨', '赵老板', '周小姐'].map((uname) => ({ uname }))

const pick = <T>(items: readonly T[], n: number): T => items[n % items.length]
const mobileNumber = (n: number) => `1${['38', '39', '58', '86', '77', '35'][n % 6]}${String(10_000_000 + ((n * 7_919_533) % 89_999_999)).slice(0, 8)}`
const DAY_MS = 24 * 3600 * 1000
const dayMs = (year: number, month: number, day: number) => chinaMidnight({ year, month, day })

/**
 * Segment and place are left out because demoListings adds them to what the builder returns.
 */
type Builder = (place: SeedPlace, n: number) => Omit<SeedListing, 'segment' | 'place'>

/** Demo listings that read like real ones; a category without a builder gets `fromFieldList`'s. */
const builders: Partial<Record<Segment, Builder>> = {
  lease: (place, n) => {
    // The method steers the rest of the record: '2' is the shop case, with zero rooms, a fixed
    // device list and a shop as first picture. Each method has its own price range: n = 2 picks
    // '3' and asks 786000, n = 3 picks '2' and asks 45000. Floors run from 2 to 16 and totals from
    // 18 to 29, so a floor never exceeds its building.
    const method = pick(['1', '1', '3', '2'], n)
    const room = String(1 + (n % 3))
    return {
      fields: {
        title: pick(place.estates, n),
        method,
        source: pick(['1', '2'], n),
        link_man: pick(['王先生', '李女士', '赵先生', '孙女士'], n),
        mobile: mobileNumber(n),
        room: method === '2' ? '0' : room,
        hall: method === '2' ? '0' : '1',
        bathroom: method === '2' ? '0' : '1',
        area: String(45 + ((n * 17) % 90)),
        price: method === '1' ? String(1800 + ((n * 350) % 4200)) : method === '3' ? String(680000 + ((n * 53000) % 900000)) : String(30000 + ((n * 5000) % 40000)),
        pay_method: method === '1' ? pick(['4', '3'], n) : pick(['1', '2'], n),
        floor: String(2 + (n % 15)),
        floor_total: String(18 + (n % 12)),
        device: method === '2' ? [2, 6] : pick([[1, 2, 6, 7, 8], [2, 3, 4, 6], [1, 2, 5, 6, 7, 8], [2, 6, 8]], n),
        content: pick(
          [
            '<p>南北通透，采光很好，小区环境安静，步行五分钟到地铁站。</p><p>家具家电齐全，拎包入住，可短租。</p>',
            '<p>精装修两居，业主自住保养好，楼下就是菜市场和超市。</p><p>看房提前一小时联系。</p>',
            '<p>临街商铺转让，客流稳定，适合做餐饮或便利店，证照齐全。</p>',
            '<p>满五唯一，学区房，带车位，诚心出售，价格可谈。</p>',
          ],
          n,
        ),
      },
      pictures: [
        { scene: method === '2' ? 'shop' : 'flat', variant: n },
        { scene: 'house', variant: n + 1 },
        { scene: 'sofa', variant: n + 2 },
      ],
    }
  },
  secondhand: (place, n) => {
    // Name, price and scene are picked as one tuple so that they stay matched; `as const` keeps
    // the scene a literal type instead of a plain string.
    const [name, price, scene] = pick(
      [
        ['九成新山地自行车', '450', 'bicycle'],
        ['三人布艺沙发', '800', 'sofa'],
        ['宝宝推车（可折叠）', '260', 'bicycle'],
        ['实木书桌带椅子', '350', 'sofa'],
        ['电动车 48V 续航60公里', '1200', 'bicycle'],
      ] as const,
      n,
    )
    return {
      fields: {
        name,
        price,
        buyer: pick(['小王', '陈女士', '刘先生', '赵同学'], n),
        buyer_phone: mobileNumber(n + 11),
        content: `<p>${name}，平时很少用，成色很新，因搬家转让。</p><p>可在${pick(place.roads, n)}附近当面交易，不包邮。</p>`,
      },
      pictures: [
        { scene, variant: n },
        { scene, variant: n + 1 },
      ],
    }
  },
  usedcar: (place, n) => {
    const [title, original, sale] = pick(
      [
        ['大众朗逸 2019款 1.5L 自动舒适版', '139000', '72000'],
        ['丰田卡罗拉 2018款 1.2T 自动', '126000', '69800'],
        ['本田思域 2020款 220TURBO', '149800', '98000'],
        ['比亚迪秦 2021款 DM-i 混动', '119800', '85000'],
        ['五菱宏光 2017款 1.5L 手动', '56000', '21000'],
      ] as const,
      n,
    )
    // Runs from 2017 to 2021 and also sets the emission value, which is 1 from 2020 on. The plate
    // day stays within 1 to 27, so it exists in every month. The insurance months wrap within
    // 2026: n = 12 gives March, with the vehicle insurance one day after the traffic insurance.
    const year = 2017 + (n % 5)
    return {
      fields: {
        title,
        tran_num: String(n % 3),
        gearbox: title.includes('手动') ? 2 : 1,
        mileage: String(18000 + ((n * 9700) % 80000)),
        original_price: original,
        sale_price: sale,
        emission_standards: year >= 2020 ? 1 : 2,
        license_region: `${place.city}/${place.city}/${place.town}`,
        watchcar_region: `${place.city}/${place.city}/${place.town}`,
        getlicense_date: dayMs(year, 1 + (n % 12), 1 + (n % 27)),
        annual_inspection: dayMs(2026, 1 + ((n + 4) % 12), 10),
        traffic_insurance: dayMs(2026, 1 + ((n + 2) % 12), 15),
        vehicle_insurance: dayMs(2026, 1 + ((n + 2) % 12), 15) + DAY_MS,
        mobile: mobileNumber(n + 23),
        content: `<p>个人一手车，${year}年上牌，按时在4S店保养，无事故无泡水。</p><p>车在${pick(place.roads, n)}，欢迎随时看车，可以试驾。</p>`,
      },
      pictures: [
        { scene: 'car', variant: n },
        { scene: 'car', variant: n + 1 },
      ],
    }
  },
  cityjob: (place, n) => {
    // Job, employer and salary are picked together; the employer names are built from the town,
    // and the chosen one is repeated in the introduction.
    const [jobname, org, salary] = pick(
      [
        ['餐厅服务员', `${place.city}味道餐饮有限公司`, '4500'],
        ['快递分拣员', `${place.town}速达物流站`, '5500'],
        ['前台接待', `${pick(place.estates, n)}物业服务中心`, '4000'],
        ['厨师（川菜）', `${place.city}老灶火锅`, '7000'],
        ['门店店长', `${place.town}鲜果连锁`, '6500'],
      ] as const,
      n,
    )
    return {
      fields: {
        rec_orgname: org,
        jobname,
        recruit_num: String(1 + (n % 5)),
        requirements: pick(['18-45岁，身体健康，能吃苦耐劳', '有相关经验优先，能适应倒班', '形象好，普通话标准，会基本电脑操作'], n),
        salary,
        linkman: pick(['刘经理', '黄主管', '周店长'], n),
        phone: mobileNumber(n + 31),
        working_place: `${place.town}${pick(place.roads, n)}${10 + n}号`,
        org_intro: `<p>${org}成立于201${n % 10}年，现有员工${30 + n * 5}人。</p><p>包吃住，月休四天，缴纳社保。</p>`,
      },
      pictures: [],
    }
  },
  housekeeper: (place, n) => {
    // Picked once, because the title and the description must name the same business.
    const name = pick(['好帮手家政', '贴心管家', '阿姨到家', '洁美保洁'], n)
    return {
      fields: {
        name: `${name}（${place.town}店）`,
        address: `${place.town}${pick(place.roads, n + 1)}${20 + n}号`,
        server_time: pick(['8:00-20:00', '全天24小时', '9:00-18:00'], n),
        link_man: pick(['杨阿姨', '吴经理', '郑女士'], n),
        tel: mobileNumber(n + 41),
        desc: `<p>${name}在${place.city}服务十余年，阿姨均持证上岗，背景可查。</p>`,
        service: '<p>日常保洁、深度开荒、擦玻璃、月嫂育儿嫂、老人陪护、家电清洗。</p>',
      },
      pictures: [
        { scene: 'cleaning', variant: n },
        { scene: 'flat', variant: n + 2 },
      ],
    }
  },
  teacher: (place, n) => {
    const [subject, scene] = pick([['钢琴', 'piano'], ['少儿美术', 'easel'], ['古筝', 'piano'], ['素描 色彩', 'easel']] as const, n)
    // Even n gives 2 with a group name, odd n gives 1 with an empty one; the two fields have to
    // change together.
    const personal = n % 2 === 0 ? 2 : 1
    return {
      fields: {
        subject,
        fullname: pick(['陈老师', '林老师', '许老师', '何老师'], n),
        identity_desc: pick(['音乐学院毕业，教龄八年', '美术学院讲师', '国家二级演奏员', '少儿美术教师资格证'], n),
        personal,
        group_name: personal === 2 ? `${place.town}${subject}艺术中心` : '',
        mobile: mobileNumber(n + 53),
        address: `${place.town}${pick(place.roads, n)}${pick(place.estates, n)}旁`,
        brief: `<p>一对一或小班教学，${subject}启蒙到考级，可免费试听一节。</p>`,
      },
      pictures: [
        { scene, variant: n },
        { scene, variant: n + 1 },
      ],
    }
  },
  citymall: (place, n) => {
    // The store name and the address below both pick the road with plain n, so the branch and its
    // street agree.
    const [store, type, scene] = pick(
      [
        ['老街牛肉面', '餐饮美食', 'noodles'],
        ['鲜果时光', '水果生鲜', 'shop'],
        ['悦享便利店', '便利超市', 'shop'],
        ['手工酸汤鱼', '餐饮美食', 'noodles'],
      ] as const,
      n,
    )
    return {
      fields: {
        store_name: `${store}（${pick(place.roads, n)}店）`,
        store_addr: `${place.town}${pick(place.roads, n)}${60 + n}号`,
        service_time: pick(['07:00-22:00', '10:00-21:30', '24小时营业'], n),
        link_man: pick(['赵老板', '钱老板', '孙店长'], n),
        phone: mobileNumber(n + 61),
        store_desc: `<p>${store}在${place.town}开了${3 + (n % 8)}年，干净卫生，欢迎街坊邻居光临。</p>`,
        store_goods: '<p>招牌套餐、时令特价，满50元三公里内免费送货。</p>',
        store_type: type,
      },
      pictures: [
        { scene, variant: n },
        { scene: 'shop', variant: n + 1 },
      ],
    }
  },
  mobile: (place, n) => {
    // The type decides the phone: 6 gets a landline, the others a mobile number. For n = 5, in the
    // second town, that is 010-80006155. Even a four-digit area code fills just the 13 characters
    // kept, so no digit is lost.
    const [type, name] = pick(
      [
        [1, '24小时开锁换锁'],
        [2, '家电维修（空调 冰箱 洗衣机）'],
        [3, '管道疏通 马桶维修'],
        [4, '搬家拉货 长短途'],
        [5, '桶装水 液化气配送'],
        [6, `${place.town}社区卫生服务中心`],
        [7, '代驾 出租车'],
        [8, '同城快递 跑腿'],
      ] as const,
      n,
    )
    return {
      fields: {
        type,
        phone_type: name,
        link_man: pick(['张师傅', '李师傅', '王师傅', '值班室'], n),
        phone: type === 6 ? `${place.areaCode}-${8000_0000 + ((n * 1231) % 999_999)}`.slice(0, 13) : mobileNumber(n + 71),
      },
      pictures: [],
    }
  },
  housematerial: (place, n) => {
    // The scene leads the pictures, and the other of the two follows it, so each listing shows
    // both tiles and paint.
    const [name, scene] = pick([['东鹏瓷砖专卖', 'tiles'], ['立邦漆旗舰店', 'paint'], ['全友家私', 'tiles'], ['九牧卫浴', 'paint']] as const, n)
    return {
      fields: {
        name: `${name}（${place.town}）`,
        address: `${place.town}${pick(place.roads, n + 2)}建材市场${1 + (n % 5)}栋`,
        server_time: '9:00-18:30',
        link_man: pick(['冯经理', '蒋经理', '沈小姐'], n),
        tel: mobileNumber(n + 81),
        desc: '<p>瓷砖、地板、涂料、卫浴、定制衣柜，品牌直营，送货上门。</p>',
        service: `<p>${place.city}本地老店，免费量房设计，售后有保障。</p>`,
      },
      pictures: [
        { scene, variant: n },
        { scene: scene === 'tiles' ? 'paint' : 'tiles', variant: n + 1 },
      ],
    }
  },
  advertise: (place, n) => {
    // One flag chooses type, title list and video, which keeps the clip in line with the text.
    const food = n % 2 === 0
    return {
      fields: {
        type: food ? 1 : 2,
        title: food ? pick([`${place.town}老字号火锅，开业八折`, '夜宵烧烤 周末第二份半价', '手工包子铺 早餐新品'], n) : pick(['驾校报名 暑期优惠', `${place.city}家装节 全场满减`, '少儿编程 免费体验课'], n),
        mobile: mobileNumber(n + 91),
      },
      pictures: [],
      video: food ? 'food' : 'promo',
    }
  },
}

/** Plain demo values from a category's field list: its labels, first options and a day in 2025. */
function fromFieldList(segment: Segment): Builder {
  return (_place, n) => {
    const fields: Record<string, unknown> = {}
    // Kinds not handled here leave their field out of the record. Text is cut to the field's max;
    // a multiple choice gets just its first option, while a single choice cycles with n.
    for (const field of factsOf(segment).fields) {
      if (field.kind === 'text' || field.kind === 'longText') fields[field.name] = `${field.label}${n + 1}`.slice(0, field.max)
      else if (field.kind === 'option') fields[field.name] = field.options[n % field.options.length].value
      else if (field.kind === 'options') fields[field.name] = [field.options[0].value]
      else if (field.kind === 'date') fields[field.name] = dayMs(2025, 1 + (n % 12), 1)
    }
    // One picture is given only where the category has a field for it.
    const pictured = factsOf(segment).fields.some((f) => f.kind === 'pictures')
    return { fields, pictures: pictured ? [{ scene: 'shop', variant: n }] : [] }
  }
}

/** Three listings of every category in every town. */
export function demoListings(): SeedListing[] {
  const listings: SeedListing[] = []
  for (const [p, place] of PLACES.entries()) {
    for (let k = 0; k < 3; k++) {
      // n runs from 0 to 26 without repeats within a category: the second town (p = 1) gets 3, 4
      // and 5. All categories share the same n in a given round.
      for (const segment of SEGMENTS) listings.push({ segment, place, ...(builders[segment] ?? fromFieldList(segment))(place, p * 3 + k) })
    }
  }
  return listings
}

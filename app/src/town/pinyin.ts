import type { CityRecord } from '@/places/city-table'

// Mandarin syllables without tones (ü written v). A city's pinyin comes as one word ("zunyi"),
// so its initials are found by splitting it into these.
const SYLLABLES = new Set(
  `a ai an ang ao ba bai ban bang bao bei ben beng bi bian biao bie bin bing bo bu ca cai can cang cao ce cen ceng
  cha chai chan chang chao che chen cheng chi chong chou chu chua chuai chuan chuang chui chun chuo ci cong cou cu
  cuan cui cun cuo da dai dan dang dao de dei den deng di dia dian diao die ding diu dong dou du duan dui dun duo
  e ei en eng er fa fan fang fei fen feng fo fou fu ga gai gan gang gao ge gei gen geng gong gou gu gua guai guan
  guang gui gun guo ha hai han hang hao he hei hen heng hong hou hu hua huai huan huang hui hun huo ji jia jian
  jiang jiao jie jin jing jiong jiu ju juan jue jun ka kai kan kang kao ke kei ken keng kong kou ku kua kuai kuan
  kuang kui kun kuo la lai lan lang lao le lei leng li lia lian liang liao lie lin ling liu lo long lou lu luan
  lun luo lv lve ma mai man mang mao me mei men meng mi mian miao mie min ming miu mo mou mu na nai nan nang nao
  ne nei nen neng ni nian niang niao nie nin ning niu nong nou nu nuan nuo nv nve o ou pa pai pan pang pao pei pen
  peng pi pian piao pie pin ping po pou pu qi qia qian qiang qiao qie qin qing qiong qiu qu quan que qun ran rang
  rao re ren reng ri rong rou ru rua ruan rui run ruo sa sai san sang sao se sen seng sha shai shan shang shao she
  shei shen sheng shi shou shu shua shuai shuan shuang shui shun shuo si song sou su suan sui sun suo ta tai tan
  tang tao te teng ti tian tiao tie ting tong tou tu tuan tui tun tuo wa wai wan wang wei wen weng wo wu xi xia
  xian xiang xiao xie xin xing xiong xiu xu xuan xue xun ya yan yang yao ye yi yin ying yo yong you yu yuan yue
  yun za zai zan zang zao ze zei zen zeng zha zhai zhan zhang zhao zhe zhei zhen zheng zhi zhong zhou zhu zhua
  zhuai zhuan zhuang zhui zhun zhuo zi zong zou zu zuan zui zun zuo`.split(/\s+/),
)
const LONGEST_SYLLABLE = 6

/** Every way of reading the word as syllables, each as its initials ("xian": "x" and "xa"). */
export function initialsOf(pinyin: string): string[] {
  const word = asTyped(pinyin)
  const found = new Map<number, string[]>([[word.length, ['']]])
  for (let start = word.length - 1; start >= 0; start--) {
    const readings: string[] = []
    for (let end = start + 1; end <= Math.min(word.length, start + LONGEST_SYLLABLE); end++) {
      if (!SYLLABLES.has(word.slice(start, end))) continue
      for (const rest of found.get(end) ?? []) readings.push(word[start] + rest)
    }
    if (readings.length) found.set(start, readings)
  }
  return found.get(0) ?? []
}

const initialsCache = new Map<string, string[]>()

/** Lower case with ü as v, as a phone keyboard types it ("lüliang" → "lvliang"). */
const asTyped = (text: string) => text.toLowerCase().replace(/ü/g, 'v')

/**
 * Whether a search text finds the city: a Chinese text is looked for in the name; a text of Latin
 * letters (case and blanks do not count) begins the city's pinyin or its initials.
 */
export function cityMatches(city: CityRecord, text: string): boolean {
  const letters = asTyped(text.replace(/\s+/g, ''))
  if (!/^[a-z]+$/.test(letters)) return city.cityName.includes(text)
  const pinyin = asTyped(city.pinyin ?? '')
  if (!pinyin) return false
  if (pinyin.startsWith(letters)) return true
  let initials = initialsCache.get(pinyin)
  if (!initials) initialsCache.set(pinyin, (initials = initialsOf(pinyin)))
  return initials.some((reading) => reading.startsWith(letters))
}

// The fixed option tables of the listing forms: the value travels, the text is shown.

export interface Option<V extends string | number = string | number> {
  readonly value: V
  readonly text: string
}

/** Houses: how the home is offered. */
export const LEASE_METHODS: readonly Option<string>[] = [
  { value: '1', text: '出租' },
  { value: '2', text: '转让' },
  { value: '3', text: '出售' },
]

export const LEASE_SOURCES: readonly Option<string>[] = [
  { value: '1', text: '房东' },
  { value: '2', text: '中介' },
]

/** The first two belong to transfers and sales, the last two to renting out. */
export const PAY_METHODS: readonly Option<string>[] = [
  { value: '1', text: '一次性付款' },
  { value: '2', text: '按揭贷款' },
  { value: '3', text: '租金年收' },
  { value: '4', text: '租金月收' },
]

/** In display order; the values are not. */
export const FACILITIES: readonly Option<number>[] = [
  { value: 2, text: '宽带' },
  { value: 3, text: '电视' },
  { value: 4, text: '洗衣机' },
  { value: 5, text: '暖气' },
  { value: 6, text: '空调' },
  { value: 7, text: '冰箱' },
  { value: 8, text: '热水器' },
  { value: 1, text: '家具' },
]

export const GEARBOXES: readonly Option<number>[] = [
  { value: 1, text: '自动' },
  { value: 2, text: '手动' },
]

export const EMISSION_STANDARDS: readonly Option<number>[] = [
  { value: 1, text: '国六' },
  { value: 2, text: '国五' },
  { value: 3, text: '国四' },
  { value: 4, text: '国三' },
]

/** Art training: a teacher on their own, or an organisation. */
export const TEACHER_KINDS: readonly Option<number>[] = [
  { value: 1, text: '个人' },
  { value: 2, text: '机构' },
]

/** Advertising: the two kinds, which are also the list's tabs. */
export const AD_KINDS: readonly Option<number>[] = [
  { value: 1, text: '同城美食' },
  { value: 2, text: '广告宣传' },
]

// The home grid's category pictures, one per cell of src/home/category-cells.ts: the file the cell shows
// and the title drawn on it (the category's list title). draw-home-pictures.mjs draws them;
// src/categories/parts.test.ts fails when a cell has no drawing here, or one with another title.

export const CATEGORY_PICTURES = [
  { segment: 'lease', file: 'fangwuzushou', title: '房屋租售', tag: '租房 · 买房', icon: 'house', color: '#3b6fe0', tint: '#e9f0ff' },
  { segment: 'cityjob', file: 'tongchengzhaopin', title: '同城招聘', tag: '好工作在身边', icon: 'briefcase', color: '#f08a1c', tint: '#fff2e3' },
  { segment: 'housekeeper', file: 'jiazhengfuwu', title: '家政服务', tag: '保洁 · 维修', icon: 'heart', color: '#12a88a', tint: '#e3f7f2' },
  { segment: 'secondhand', file: 'ershouwupin', title: '二手物品', tag: '闲置好物', icon: 'box', color: '#7a5ce0', tint: '#efeaff' },
  { segment: 'teacher', file: 'yishupeixun', title: '艺术培训', tag: '音乐 · 美术', icon: 'palette', color: '#e8508a', tint: '#ffe9f1' },
  { segment: 'citymall', file: 'tongchengshangjia', title: '同城商家', tag: '附近好店', icon: 'store', color: '#e5533c', tint: '#ffebe7' },
  { segment: 'usedcar', file: 'ershouche', title: '二手车', tag: '放心好车', icon: 'car', color: '#1596c9', tint: '#e2f4fb' },
  { segment: 'mobile', file: 'bianmingdianhua', title: '便民电话', tag: '一查就有', icon: 'phone', color: '#2fa84f', tint: '#e6f6ea' },
  { segment: 'housematerial', file: 'jiajujiancai', title: '家居建材', tag: '装修 · 家具', icon: 'sofa', color: '#b0782a', tint: '#f8efe2' },
]

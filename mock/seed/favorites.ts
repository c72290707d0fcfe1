// Members' favourites, and what a favourite of a kind without goods of its own
// in the stand-in shows (recharge categories, cards); brand vouchers are in brands.
export interface SampleFavorite {
  userid: string
  fid: string
  /** 1 brand voucher, 2 local merchant goods, 3 recharge category, 4 card or voucher */
  type: string
}

/** Where the backend works the merchant's distance out for the member, it says so. */
export const PENDING_ADDRESS = '获取中···'

export const rechargeCategories: Record<string, string> = {
  '1': '手机话费',
  '3': '腾讯视频会员',
}

export const cards: Record<string, { goods_spec_name: string; price: string; official_price: string }> = {
  '501': { goods_spec_name: '星巴克中杯饮品券', price: '21.90', official_price: '33.00' },
  '502': { goods_spec_name: '爱奇艺黄金会员月卡', price: '15.80', official_price: '25.00' },
  '503': { goods_spec_name: '麦当劳早餐套餐券', price: '9.90', official_price: '18.00' },
}

export function sampleFavorites(): SampleFavorite[] {
  const of = (type: string, fids: string[]) => fids.map((fid) => ({ userid: '2', fid, type }))
  return [
    ...of('1', ['201', '202', '203']),
    ...of('2', ['103', '104', '105', '106', '107', '108', '109', '110', '111', '112', '113']),
    ...of('3', ['1', '3']),
    ...of('4', ['501', '502', '503']),
  ]
}

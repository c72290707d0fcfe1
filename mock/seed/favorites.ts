// Members' sample favourites. What each kind shows comes from its own domain
// (brand vouchers, local goods, recharge categories, cards).
export interface SampleFavorite {
  userid: string
  fid: string
  /** 1 brand voucher, 2 local merchant goods, 3 recharge category, 4 card or voucher */
  type: string
}

/** Where the backend works the merchant's distance out for the member, it says so. */
export const PENDING_ADDRESS = '获取中···'

export function sampleFavorites(): SampleFavorite[] {
  const of = (type: string, fids: string[]) => fids.map((fid) => ({ userid: '2', fid, type }))
  return [
    ...of('1', ['201', '202', '203']),
    ...of('2', ['103', '104', '105', '106', '107', '108', '109', '110', '111', '112', '113']),
    ...of('3', ['1', '4']),
    ...of('4', ['LY3001', 'LY3005', 'LY3002']),
  ]
}

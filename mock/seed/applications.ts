// Sample merchant applications: 王团长's flower shop waits for the review,
// 林小岚's bakery was rejected.
import type { Application } from '../applications'
import { pic } from '../pictures'

/**
 * The applicants are members 3 and 1 of members.ts, who have no `identity` or `merch_id` there. A
 * `status` of 0 is the waiting one and -1 the rejected one, the same numbers `examine` uses for
 * goods in catalog.ts. Coordinates are strings here, while the merchants of catalog.ts hold
 * numbers.
 */
export function sampleApplications(): Application[] {
  return [
    {
      userid: '3',
      merch_name: '团长花艺工作室',
      merch_phone: '13800000003',
      location: '浙江省杭州市西湖区',
      address: '西溪银泰城 2 楼 218 室',
      business_time: '9:00-21:00',
      store_logo: pic('团长花艺', 200, 200),
      store_imgs: [pic('营业执照 花艺', 600, 400), pic('花艺 门店实拍', 600, 400)],
      lng: '120.0725',
      lat: '30.2851',
      status: 0,
    },
    {
      userid: '1',
      merch_name: '小岚烘焙',
      merch_phone: '13800000001',
      location: '浙江省杭州市拱墅区',
      address: '大关路 99 号',
      business_time: '8:00-20:00',
      store_logo: pic('小岚烘焙', 200, 200),
      store_imgs: [pic('小岚烘焙 门头', 600, 400)],
      lng: '120.1432',
      lat: '30.3124',
      status: -1,
    },
  ]
}

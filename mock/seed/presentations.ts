// The sample merchant's store presentation: two display pictures, its
// introduction and two branch stores. The tea house has presented nothing yet.
import type { Presentation } from '../stores'
import { pic } from '../pictures'

export function samplePresentations(): Presentation[] {
  return [
    {
      merch_id: '1',
      banner: [pic('岚山小馆 大堂', 702, 413), pic('岚山小馆 包厢', 702, 413)],
      introduce: '岚山小馆做了十二年杭帮菜，招牌酸菜鱼选用当日鲜活黑鱼，现点现做。包厢可容纳 12 人，适合家庭聚餐与朋友小聚。',
      store_list: [
        { name: '岚山小馆（文三路总店）', tel: '0571-88886666', address: '浙江省杭州市西湖区文三路 188 号', lat: '30.2795', lng: '120.1305' },
        { name: '岚山小馆（南山路店）', tel: '0571-88886677', address: '浙江省杭州市上城区南山路 202 号', lat: '30.2448', lng: '120.1612' },
      ],
    },
  ]
}

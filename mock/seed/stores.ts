// What the merchants show on their store pages: introduction, opening state,
// banners, poster picture and branch stores. A merchant not listed has its
// main address as its one branch; 云朵烘焙坊 set no poster picture.
import { pic } from '../pictures'

export interface Branch {
  name: string
  location: string
  lat: number
  lng: number
  mobile: string
}

export interface StorePage {
  merch_id: string
  introduce: string
  /** 1 open */
  is_business: number
  /** the poster background the merchant uploaded; empty when none */
  poster: string
  banner: { id: string; thumb: string; link: string; dif: string | number }[]
  branches: Branch[]
}

/** The query card of a goods item, as a banner of the store page links it. */
function queryCard(o: { thumb: string; price: string; official_price: string; sale: number; zhekou: string; title: string }): string {
  const q = Object.entries(o).map(([k, v]) => k + '=' + encodeURIComponent(String(v)))
  return '/pages/detail/detail?' + q.join('&')
}

export function sampleStorePages(): StorePage[] {
  return [
    {
      merch_id: '1',
      introduce: '岚山小馆做了十二年杭帮菜，招牌酸菜鱼选用当日鲜活黑鱼，现点现做。包厢可容纳 12 人，适合家庭聚餐与朋友小聚。',
      is_business: 1,
      poster: pic('岚山小馆 门店海报', 750, 1154),
      banner: [
        {
          id: '1',
          thumb: pic('岚山小馆 招牌酸菜鱼 6.2 折', 750, 360),
          link: queryCard({ thumb: pic('招牌酸菜鱼'), price: '35.90', official_price: '58.00', sale: 326, zhekou: '6.2', title: '岚山小馆招牌酸菜鱼 单人份' }),
          dif: 0,
        },
        { id: '2', thumb: pic('岚山小馆 双人套餐 周末通用', 750, 360), link: '/pages/index/local_detail?id=102&local=2', dif: 0 },
      ],
      branches: [
        { name: '岚山小馆（文三路总店）', location: '杭州市西湖区文三路 188 号', lat: 30.2795, lng: 120.1305, mobile: '0571-88886666' },
        { name: '岚山小馆（南山路店）', location: '杭州市上城区南山路 202 号', lat: 30.2448, lng: 120.1612, mobile: '0571-88886677' },
        { name: '岚山小馆（滨江龙湖店）', location: '杭州市滨江区江汉路 1515 号', lat: 30.2082, lng: 120.2196, mobile: '0571-88886688' },
      ],
    },
    {
      merch_id: '2',
      introduce: '栖茶研究所只做当季原叶茶，每一款茶都由茶师亲自到山场挑选。店内提供品鉴与茶艺课程。',
      is_business: 0,
      poster: pic('栖茶研究所 门店海报', 750, 1154),
      banner: [{ id: '3', thumb: pic('栖茶研究所 新茶上市', 750, 360), link: '/pages/index/local_detail?id=103&local=1', dif: 0 }],
      branches: [
        { name: '栖茶研究所（南山路店）', location: '杭州市上城区南山路 66 号', lat: 30.2462, lng: 120.1643, mobile: '0571-87776655' },
        { name: '栖茶研究所（龙井村店）', location: '杭州市西湖区龙井村 8 号', lat: 30.2269, lng: 120.1193, mobile: '0571-87776666' },
      ],
    },
    {
      merch_id: '3',
      introduce: '云朵烘焙坊每天清晨现烤面包与蛋糕，奶油选用动物奶油，生日蛋糕需提前一天预约。',
      is_business: 1,
      poster: '',
      banner: [{ id: '4', thumb: pic('云朵烘焙 生日蛋糕预约', 750, 360), link: '/pages/index/local_detail?id=104&local=2', dif: 0 }],
      branches: [{ name: '云朵烘焙坊（莫干山路店）', location: '杭州市拱墅区莫干山路 520 号', lat: 30.2921, lng: 120.1523, mobile: '0571-86665544' }],
    },
  ]
}

// Sample shipping addresses: the privilege member has a home address, the
// team leader two, the ordinary member none.
import type { Address } from '../addresses'

export const sampleAddresses: Record<string, Address[]> = {
  '2': [{ id: '501', name: '陈特权', tel: '13800000002', province: '浙江省/杭州市/西湖区', address: '文一西路 998 号 西溪花园 12 幢 2 单元 301', type: '0', moren: '1' }],
  '3': [
    { id: '502', name: '王团长', tel: '13800000003', province: '浙江省/杭州市/滨江区', address: '江南大道 3888 号 星光大厦 A 座 1606', type: '1', moren: '1' },
    { id: '503', name: '王妈妈', tel: '13900000033', province: '江苏省/苏州市/姑苏区', address: '干将西路 56 号 沧浪新村 8 幢 402', type: '2', moren: '0' },
  ],
}

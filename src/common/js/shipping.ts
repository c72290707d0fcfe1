// The shipping address of an order confirmation, read on every show so that,
// back from the address list, the one chosen there shows; a failed read keeps
// the one shown.
import { ref } from 'vue'
import { onShow } from '@/framework'
import type { AddressRecord, get_address } from '@/api/goods'
import { useRead, type SayRule } from './read'
import { addressOf } from './ordering'

/** `fetch` gets the address id shown so far (empty before the first read). */
export function useShippingAddress(fetch: (address_id: string) => ReturnType<typeof get_address>, say: SayRule) {
  const address = ref<AddressRecord | ''>('')
  const address_id = ref('')
  const shipping = useRead(() => fetch(address_id.value), {
    say,
    into: (d) => {
      const a = addressOf(d)
      address.value = a ?? ''
      address_id.value = a ? String(a.id) : ''
    },
  })
  onShow(() => void shipping.load())
  return { address, address_id, shipping }
}

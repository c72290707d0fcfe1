// The upgrade screen's forms and their purchases: the membership card (posted
// after a confirmation, or electronic at once) and the team-leader upgrade.
// One purchase runs at a time across them; the phone number typed is the
// same in every form. The screen makes them once and gives them to its parts.
import { computed, inject, reactive, ref, type ComputedRef, type InjectionKey } from 'vue'
import { util } from '@/common/js/util'
import { eq, isSet } from '@/common/js/loose'
import { usePurchase } from '@/common/js/action'
import { screenUrl } from '@/common/js/screens'
import { isPhone } from '@/common/js/phone'
import { entity, electron, agent, type CardKind, type UpgradeRecord } from '@/api/handle'

export const PICK = '请选择收货地址'

export interface FormsOptions {
  rec: ComputedRef<UpgradeRecord>
  card: ComputedRef<CardKind[]>
  login: { userid: string }
  requireLogin: (fn?: () => unknown) => boolean
}

export function useUpgradeForms(o: FormsOptions) {
  const card_cate = ref(0)
  const form = reactive({ vip_name: '', vip_mobile: '', vip_mobiles: '', address: '' })
  const city = ref(PICK)
  const showArea = ref(false)
  const cur_card = ref(0)
  const card_id = ref('')
  const sel_card = ref(false)
  const up_agent = ref(false)
  const group_level = ref(false)

  const chooses = computed(() => isSet(o.rec.value.morecard) && !eq(o.rec.value.morecard, 0))
  const chosenKind = computed(() => o.card.value[cur_card.value])
  const electronPrice = computed(() => (chooses.value ? (chosenKind.value?.price ?? '') : (o.rec.value.pay_price ?? '')))
  const offersPhysical = computed(() => eq(o.rec.value.card_switch, 0) || eq(o.rec.value.card_switch, 2))
  const offersElectronic = computed(() => eq(o.rec.value.card_switch, 0) || eq(o.rec.value.card_switch, 1))

  /** A new record: any choice of kinds starts on the first, so the price shown and the kind sent agree. */
  function takeRecord(d: UpgradeRecord): void {
    const kinds = Array.isArray(d.card) ? d.card : []
    cur_card.value = 0
    card_id.value = isSet(d.morecard) && !eq(d.morecard, 0) && kinds.length ? String(kinds[0].id) : ''
    if (eq(d.card_switch, 1)) card_cate.value = 1
    else if (eq(d.card_switch, 2)) card_cate.value = 0
  }

  function card_sel(kind: number): void {
    card_cate.value = kind
  }

  function cardSel(): void {
    sel_card.value = !sel_card.value
  }

  function buy_card(index: number): void {
    const k = o.card.value[index]
    if (!k) return
    cur_card.value = index
    card_id.value = String(k.id)
    sel_card.value = false
  }

  /** The first failed check of the physical card form, in order, or null. */
  function physicalCheck(): string | null {
    if (!form.vip_name.trim()) return '请填写您的姓名'
    if (!isPhone(form.vip_mobile)) return '请填写正确的手机号'
    if (form.vip_mobiles !== form.vip_mobile) return '请确认手机号码一致'
    if (city.value === PICK) return '请选择您所在的省市区'
    if (!form.address.trim()) return '请填写您的详细地址'
    return null
  }

  const purchase = usePurchase(() => util.tab(screenUrl('pages/my/my')))

  function up_to_level(): void {
    const why = physicalCheck()
    if (why) return util.toast(why, 'none')
    up_agent.value = true
  }

  function jump_up(): void {
    if (!o.requireLogin()) return
    void purchase.start(() =>
      entity(o.login.userid, { name: form.vip_name.trim(), tel: form.vip_mobile, address: city.value, detail: form.address.trim(), orderno: String(o.rec.value.order_num ?? '') }),
    )
  }

  function line_card(): void {
    if (!form.vip_name.trim()) return util.toast('请填写您的姓名', 'none')
    if (!isPhone(form.vip_mobile)) return util.toast('请填写正确的手机号', 'none')
    if (!o.requireLogin()) return
    void purchase.start(() => electron(o.login.userid, form.vip_name.trim(), form.vip_mobile, card_id.value))
  }

  function up_to_group(): void {
    group_level.value = true
  }

  function up_to_agent(): void {
    if (!isPhone(form.vip_mobile)) return util.toast('请填写正确的手机号', 'none')
    if (!o.requireLogin()) return
    void purchase.start(() => agent(o.login.userid, form.vip_mobile))
  }

  return {
    rec: o.rec,
    card: o.card,
    card_cate,
    form,
    city,
    showArea,
    cur_card,
    sel_card,
    up_agent,
    group_level,
    chooses,
    chosenKind,
    electronPrice,
    offersPhysical,
    offersElectronic,
    busy: purchase.busy,
    takeRecord,
    card_sel,
    cardSel,
    buy_card,
    up_to_level,
    jump_up,
    line_card,
    up_to_group,
    up_to_agent,
  }
}

export type UpgradeForms = ReturnType<typeof useUpgradeForms>
export const FORMS: InjectionKey<UpgradeForms> = Symbol('upgrade forms')

/** The forms the screen made, in one of its parts. */
export function useForms(): UpgradeForms {
  const forms = inject(FORMS)
  if (!forms) throw new Error('the upgrade forms are made by the upgrade screen')
  return forms
}

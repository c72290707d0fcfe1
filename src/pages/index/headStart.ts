// The home tab's first reads, sent by the start-up as soon as the entry runs,
// before the screen is drawn: the very requests of the screen's load and first
// show, in their order, each as soon as the reply it waits for is in. The
// screen then takes these replies for its own calls; once it asks for itself
// the head start sends nothing more.
import { lead } from '@/api/transport'
import { banner, basic, type Coords, freeset, get_curid, get_msg_num, get_near, headImgNav, headnav, headnavcate, indexCategory } from '@/api/index'
import { userinfo } from '@/api/personal'
import { leadLocateCity, readMyAddress } from '@/common/js/location'
import { readUserId } from '@/common/js/routines'
import { eq } from '@/common/js/loose'

const NEARBY_TAB = 1

export function leadHome(): void {
  const stored = readMyAddress()
  const userid = readUserId()
  // after the chosen tab: its feed when it is the nearby one, the message count and the level
  const show = (at: Coords) =>
    lead(() => {
      void get_curid().then((cur) =>
        lead(() => {
          // Another tab's feed needs its tag from the tabs: the screen asks for that one itself.
          if (cur.ok && eq(cur.data, NEARBY_TAB)) void get_near(at, 1)
          if (userid) {
            void get_msg_num(userid)
            void userinfo(userid)
          }
        }),
      )
    })
  lead(() => {
    // load: the page names first, then the settings, and the four lists once they are in
    void headnavcate()
    void basic().then(() =>
      lead(() => {
        void banner()
        void headnav()
        void indexCategory()
        void headImgNav()
      }),
    )
    // show: the free-purchase settings; the stored place, or the settings again and the fix at their reply
    void freeset()
    if (stored) show(stored)
    else void basic().then(() => lead(() => void leadLocateCity().then(show, () => show({ lat: '', lng: '' }))))
  })
}

/*
 * Describes the feedback letter as one acting screen: open() fills in title and content, so the
 * submit tap alone has to send the letter.
 */
import { describeActingScreens, tapOn, typeIn } from '@test/acting'
import { mountSignedIn } from '@test/member'

describeActingScreens([
  {
    name: 'feedback letter',
    async open() {
      const opened = await mountSignedIn('pagesA/email/email-add/email-add')
      typeIn('.email-add__title input', '发票问题')
      typeIn('.email-add__content textarea', '请问如何开具发票？')
      return opened
    },
    tap: () => tapOn('.email-add__submit'),
    sends: { method: 'post', path: '*/v2/letter/letter/create-letter' },
  },
])

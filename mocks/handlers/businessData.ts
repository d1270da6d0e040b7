// Business records by id: what the points claim at a restaurant looks up. A member's token is needed;
// an unknown id is refused with the platform's error envelope.
import { http } from 'msw'
import { businessDataFixture } from '../fixtures/businessData.ts'
import { accountOf, api, ok, refuse, unauthorised } from '../respond.ts'

export const businessDataHandlers = [
  http.get(api('/user_business_data/:id'), ({ request, params }) => {
    if (!accountOf(request)) return unauthorised()
    const record = businessDataFixture.find((r) => String(r.id) === params.id)
    return record ? ok(record) : refuse('ไม่พบข้อมูลร้านค้า')
  }),
]

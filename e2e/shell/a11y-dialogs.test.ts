// Every dialog as a user of assistive technology meets it: opened the way a user opens it, and read
// once it has settled, at each width it opens at. One line per dialog says who is logged in, how it
// is opened and which dialog is then on screen; a state passed on the way that no route line reaches
// (a search's result, the confirm pop-up before an order) is checked where the line says so.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { DEMO_REWARD_CODES } from '../../mocks/fixtures/rewards.ts'
import { expectAccessible, OPEN_DIALOG, settled, watchClickHandlers, type CheckOptions } from '../pages/axe'
import { standInBangkok } from '../pages/activities'
import { billingEntry, shippingEntry } from '../pages/addresses'
import { bottomBar } from '../pages/bottomBar'
import { CHIANG_MAI, ORCHARD, visitAs, wizard, type Visitor } from '../pages/cartCheckout'
import { mobileMenu, PHONE } from '../pages/mobileMenu'
import { orderDetail, WAITING_ORDER } from '../pages/orders'
import { claimDialog, pointsPage, scriptCamera, TABS } from '../pages/points'
import { ProductDetail } from '../pages/productDetail'
import { DESKTOP } from '../pages/shell'

type Size = typeof PHONE | typeof DESKTOP
type Check = (what: string, options?: CheckOptions) => Promise<void>

interface DialogLine {
  name: string
  who: Visitor
  sizes: readonly Size[]
  /** What an earlier visit left in the storage, beside the login. */
  storage?: Record<string, string>
  /** The device's position is known (a screen that measures distances from the user). */
  located?: true
  /** What the camera reader reads once started (a scripted stand-in for the camera). */
  camera?: string[]
  /** From the start of a visit, does what the user does, and gives the dialog then on screen. */
  open: (page: Page, width: number, check: Check) => Promise<Locator>
  /** How the dialog, and each state passed on the way unless it says otherwise, is read. */
  check?: CheckOptions
}

const BOTH = [PHONE, DESKTOP] as const
// Promotion texts are the platform's own markup, checked by its editors, not by the app.
const PROMOTION_TEXT: CheckOptions = { exclude: ['.reward-html'] }
const FORM_TITLE = 'กรุณากรอกข้อมูลให้ครบถ้วน'

/** The first promotion's detail, opened from the points page with the keyboard. */
async function openPromotion(page: Page): Promise<Locator> {
  await page.goto('/#/reward_history')
  const points = pointsPage(page)
  await points.tab(TABS.promotions).click()
  await points.cards.first().getByRole('button').press('Enter')
  return points.detail
}

async function openGroup(page: Page, width: number): Promise<Locator> {
  const detail = new ProductDetail(page)
  await page.goto('/#/product_detail/16')
  await expect(detail.heading('ทุเรียนหมอนทอง')).toBeVisible()
  await detail.showPanel(width, 'shop')
  await page.getByTestId('shop-group-link').click()
  const dialog = page.getByTestId('group-dialog')
  await expect(dialog.getByTestId('group-thumbnail').first()).toBeVisible()
  return dialog
}

const DIALOGS: DialogLine[] = [
  {
    name: 'the login dialog',
    who: 'visitor',
    sizes: [DESKTOP],
    async open(page) {
      await page.goto('/#/home')
      await page.getByRole('button', { name: 'ล็อกอิน' }).click()
      const dialog = page.getByRole('dialog', { name: 'ล็อกอิน' })
      await expect(dialog.getByRole('heading', { name: 'ลงชื่อเข้าใช้ PELORA Platform' })).toBeVisible()
      return dialog
    },
  },
  {
    name: 'the forgotten-password dialog',
    who: 'visitor',
    sizes: [DESKTOP],
    async open(page) {
      await page.goto('/#/login')
      await page.getByRole('button', { name: 'ลืมรหัสผ่าน >' }).click()
      const dialog = page.getByRole('dialog', { name: 'ลืมรหัสผ่าน' })
      await expect(dialog.getByText('กรุณากรอกอีเมลที่ใช้ในการสมัคร')).toBeVisible()
      return dialog
    },
  },
  ...(['visitor', 'consumer'] as const).map((who): DialogLine => ({
    name: 'the phone menu',
    who,
    sizes: [PHONE],
    async open(page) {
      const menu = mobileMenu(page)
      await menu.visit('/home')
      await menu.open()
      return menu.dialog
    },
  })),
  ...(
    [
      ['shipping address', '/shipping_address', (p) => shippingEntry(p, 'บ้านลาดพร้าว'), 'เพิ่มที่อยู่ใหม่'],
      ['receipt details', '/billing_address', (p) => billingEntry(p, 'สมชาย ใจดี'), 'เพิ่มข้อมูลใบเสร็จ'],
    ] as const satisfies readonly [string, string, (p: Page) => Locator, string][]
  ).map(([form, path, entry, add]): DialogLine => ({
    name: `the ${form} form, opened from the keyboard`,
    who: 'consumer',
    // On a phone the form is a page of its own, a line of the routes' table.
    sizes: [DESKTOP],
    async open(page) {
      await page.goto(`/#${path}`)
      await expect(entry(page)).toBeVisible()
      await page.getByRole('button', { name: add }).press('Enter')
      return page.getByRole('dialog', { name: FORM_TITLE })
    },
  })),
  {
    name: "the checkout's address form",
    who: 'consumer',
    sizes: BOTH,
    storage: { cart_id: String(ORCHARD) },
    async open(page, width) {
      const w = wizard(page)
      await w.open(ORCHARD)
      await w.forward('ดำเนินการต่อ').click()
      await expect(page.getByRole('radio', { name: 'บ้านลาดพร้าว' })).toBeChecked()
      await page.getByText('เพิ่มที่อยู่ใหม่').click()
      return page.getByRole('dialog', { name: width > 1000 ? FORM_TITLE : 'สั่งซื้อสินค้า' })
    },
  },
  {
    name: 'the order confirmation, then the order-created dialog',
    who: 'consumer',
    sizes: BOTH,
    storage: { cart_id: String(CHIANG_MAI) },
    async open(page, _width, check) {
      const w = wizard(page)
      await w.open(CHIANG_MAI)
      await w.forward('ดำเนินการต่อ').click()
      await w.forward('ยืนยันคำสั่งซื้อ').click()
      const yes = w.popup.getByRole('button', { name: 'ใช่' })
      await settled(w.popup)
      await check('the confirm pop-up')
      await yes.click()
      return page.getByRole('dialog', { name: 'คำสั่งซื้อถูกสร้างขึ้นแล้ว' })
    },
  },
  {
    name: 'the payment form, then its receipt details form',
    who: 'consumer',
    sizes: BOTH,
    async open(page, width, check) {
      const detail = orderDetail(page)
      await detail.open(WAITING_ORDER)
      await detail.proofButton.click()
      // On a phone the form takes the page; wider, it is a dialog over the order.
      if (width > 500) await settled(page.getByRole('dialog', { name: 'ยืนยันการชำระเงิน' }))
      else await settled(page.getByRole('heading', { name: 'ยืนยันการชำระเงิน' }).first())
      await check('the payment form')
      return detail.addReceipt()
    },
  },
  {
    name: "the tracking result, then the receiver's signature",
    who: 'visitor',
    sizes: BOTH,
    // The page behind lies dimmed under the dialog's scrim; the dialog is what is read now.
    check: { within: OPEN_DIALOG },
    async open(page, _width, check) {
      await page.goto('/#/tracking_transport')
      await page.getByLabel('กรอกหมายเลขขนส่งสินค้าของคุณ').fill('PLR&2611-00042')
      await page.getByRole('button', { name: 'ตรวจสอบ' }).click()
      const link = page.getByRole('button', { name: '(ลายซ็นผู้รับ)' })
      await settled(link)
      await check('the tracking result', {})
      await link.click()
      return page.getByRole('dialog', { name: 'ลายซ็นผู้รับ' })
    },
  },
  {
    name: 'a promotion, opened from the keyboard',
    who: 'consumer',
    sizes: BOTH,
    check: PROMOTION_TEXT,
    open: openPromotion,
  },
  {
    name: "a promotion's claim, its confirm pane then its success pane",
    who: 'consumer',
    sizes: BOTH,
    camera: [JSON.stringify(DEMO_REWARD_CODES.mission)],
    check: PROMOTION_TEXT,
    async open(page, _width, check) {
      const promotion = await openPromotion(page)
      await promotion.getByRole('button', { name: 'แลกของรางวัล' }).click()
      const claim = claimDialog(page)
      await expect(claim.ok).toBeVisible()
      await settled(claim.dialog)
      await check('the confirm pane')
      await claim.ok.click()
      await expect(claim.done).toBeVisible()
      return claim.dialog
    },
  },
  {
    name: 'the camera reader',
    who: 'consumer',
    sizes: BOTH,
    camera: [],
    check: PROMOTION_TEXT,
    async open(page, width) {
      // The bottom bar's scan where there is one; on a desktop, a promotion's redeem button.
      if (width < 1278) {
        await page.goto('/#/home')
        await bottomBar(page).item('สแกน').click()
      } else {
        const promotion = await openPromotion(page)
        await promotion.getByRole('button', { name: 'แลกของรางวัล' }).click()
      }
      const reader = page.getByRole('dialog', { name: 'สแกน QR Code' })
      await expect(reader.getByText('Loading...')).toHaveCount(0)
      return reader
    },
  },
  {
    name: "the farmer group's dialog",
    who: 'visitor',
    sizes: BOTH,
    open: openGroup,
  },
  {
    name: "a product picture's pop-up, opened from the keyboard",
    who: 'visitor',
    sizes: BOTH,
    async open(page) {
      await page.goto('/#/product_detail/16')
      await page.getByRole('button', { name: 'ทุเรียนหมอนทอง' }).first().press('Enter')
      const large = page.locator('.swal2-popup')
      await expect(large.getByRole('img', { name: 'A tall image' })).toBeVisible()
      return large
    },
  },
  {
    name: "a place's latest orders",
    who: 'consumer',
    sizes: [PHONE],
    located: true,
    async open(page) {
      await page.goto('/#/activity_detail/1')
      await page.getByRole('button', { name: 'รายการสั่งซื้อล่าสุด' }).click()
      const dialog = page.getByRole('dialog')
      await expect(dialog.getByTestId('order-shop')).toHaveCount(2)
      return dialog
    },
  },
  {
    name: "a draft purchase order's delete confirmation",
    who: 'business',
    sizes: [DESKTOP],
    check: { within: OPEN_DIALOG },
    async open(page) {
      await page.goto('/#/purchase_order')
      await page.getByRole('button', { name: 'ลบ PO2611-0012' }).click()
      return page.getByRole('dialog', { name: 'ลบข้อมูลใบสั่งซื้อ' })
    },
  },
]

for (const line of DIALOGS) {
  for (const size of line.sizes) {
    test(`${line.name}, for a ${line.who} at ${size.width} px, has no serious accessibility fault`, async ({
      page,
      context,
    }) => {
      if (line.located) await standInBangkok(context)
      await visitAs(page, line.who, line.storage)
      if (line.camera) await scriptCamera(page, { reads: line.camera })
      await watchClickHandlers(page)
      await page.setViewportSize(size)
      const check: Check = (what, options = line.check) => expectAccessible(page, what, options)
      const dialog = await line.open(page, size.width, check)
      await settled(dialog)
      await check(line.name)
    })
  }
}

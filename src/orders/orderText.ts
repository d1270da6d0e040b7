// Texts the order screens share.
import { lang } from '@/core/ui/lang'

/** The heading of the payment form; it also titles the phone detail's confirm view and names the dialog. */
export const confirmPaymentTitle = () => lang('Confirm payment', 'ยืนยันการชำระเงิน')

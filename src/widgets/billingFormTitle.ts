import { lang } from '@/core/ui/lang'

/** The billing form's heading, in the checkout's own dialog and in the payment confirmation's. */
export const billingFormTitle = () => lang('Please complete all details below', 'กรุณากรอกข้อมูลให้ครบถ้วน')

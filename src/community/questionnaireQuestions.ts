// The ten questions of the consumer questionnaire, in their order: each with its text, its option
// labels (English, Thai), whether it takes one answer or several, the answer-record field it fills and,
// where one is asked for, the free text that goes with "Others". An answer is the option's label in the
// screen's language.
import type { QuestionnaireAnswers } from '@/store/questionnaireAnswers'

/**
 * English stands at index 0 and Thai at index 1, and readers pick by position. The names in the
 * type are labels only: both places are strings, so a pair written the wrong way round still
 * compiles.
 */
type Pair = readonly [en: string, th: string]
/**
 * Collects the names of the answer fields that hold plain text, or text or null. Each key maps to
 * itself when its value type fits and to never when it does not; reading the result by all keys
 * joins them into one union, from which never drops out. So 'profession_other' may be used as a
 * free-text field, while a field that holds a list is refused by the compiler.
 */
type TextField = {
  [K in keyof QuestionnaireAnswers]: QuestionnaireAnswers[K] extends string | null ? K : never
}[keyof QuestionnaireAnswers]

/**
 * Some parts must agree although the type does not tie them together. In the questions below,
 * those with a single answer carry a required message and those with several do not, and others is
 * given exactly where the options include "Others". Because an option's label is itself the
 * answer, rewording a label also changes the value that is stored and sent, and an answer kept
 * under the old words no longer equals any option.
 */
export interface QuestionnaireQuestion {
  /**
   * Runs from 1 to 10 in the order of the array. The same number is written at the start of both
   * texts, so moving a question means changing it in three places.
   */
  no: number
  /**
   * The question's text includes its number and any hint on how many options to choose. A hint
   * such as "(select 3 main interests)" is wording only; the record has no field that carries a
   * limit.
   */
  en: string
  th: string
  /**
   * Decides the shape of the answer: one label when false, a list of labels when true. It has to
   * suit the type of the field named below, and the compiler does not compare the two. Questions 1
   * to 6 take one answer, 7 to 10 several.
   */
  multiple: boolean
  /** The option list's name. */
  list: string
  /**
   * Each question fills a field of its own, so no answer overwrites another. The name cannot be
   * worked out from the list's name: the list 'occupations' fills 'profession'. Nor does the
   * free-text field always add "_other" to this one: 'interested_in_organic' goes with
   * 'interested_in_organics_other'. All three are therefore spelled out.
   */
  field: keyof QuestionnaireAnswers
  /** The message of a single choice left unanswered; a multiple choice shows none. */
  required?: Pair
  /** The free text asked for while "Others" is chosen. */
  others?: { field: TextField; label: Pair; required: Pair }
  /**
   * Labels are matched as whole texts, so dashes and spaces count: '1,001 – 3,000' has a long dash
   * with spaces, '0 -1,000' a hyphen. Some labels, such as '30,000 – 60,000', are the same in both
   * languages, so a stored answer does not always tell which language it was given in.
   */
  options: readonly Pair[]
}

/**
 * Question 3 shows all the parts at work. On a Thai screen, choosing "Others" puts 'อื่น ๆ' in
 * profession and asks for a text that goes into profession_other; leaving the question unanswered
 * gives the Thai half of its required pair. The form's tests walk this array and answer each
 * question with its first option, so every question needs at least one, and an "Others" placed
 * first would call for a free text they do not supply.
 */
export const QUESTIONS: readonly QuestionnaireQuestion[] = [
  {
    no: 1,
    en: '1. Age',
    th: '1. อายุ',
    multiple: false,
    list: 'ages',
    field: 'age',
    required: ['Age is required', 'กรุณาเลือกอายุ'],
    options: [
      ['Less than 20 year', 'น้อยกว่า 20 ปี'],
      ['20-29 year', '20-29 ปี'],
      ['30-39 year', '30-39 ปี'],
      ['40-49 year', '40-49 ปี'],
      ['50-59 year', '50-59 ปี'],
      ['60-69 year', '60-69 ปี'],
      ['More than 69 year', 'ตั้งแต่ 69 ปีขึ้นไป'],
      ['Rather not say', 'ไม่ต้องการระบุ'],
    ],
  },
  {
    no: 2,
    en: '2. Education',
    th: '2. การศึกษาสูงสุด',
    multiple: false,
    list: 'educations',
    field: 'education',
    required: ['Education is required', 'กรุณาเลือกการศึกษาสูงสุด'],
    options: [
      ['Primary School', 'ประถมศึกษา'],
      ['High School', 'มัธยมศึกษา'],
      ['Vocational', 'อาชีวะศึกษา'],
      ['Bachelor', 'ปริญญาตรี'],
      ['Master', 'ปริญญาโท'],
      ['Doctorate', 'ปริญญาเอก'],
      ['Rather not say', 'ไม่ต้องการระบุ'],
    ],
  },
  {
    no: 3,
    en: '3. Occupations',
    th: '3. อาชีพหลักในปัจจุบัน',
    multiple: false,
    list: 'occupations',
    field: 'profession',
    required: ['Occupations is required', 'กรุณาเลือกอาชีพหลักในปัจจุบัน'],
    others: {
      field: 'profession_other',
      label: ['Occupations', 'ระบุอาชีพของคุณ'],
      required: ['Occupations is required', 'กรุณาเลือกระบุอาชีพของคุณ'],
    },
    options: [
      ['Government official', 'ข้าราชการ'],
      ['Corporate employee', 'พนักงานเอกชน'],
      ['Business owner', 'ค้าขาย/เจ้าของกิจการ'],
      ['Self Employed/Freelance', 'อาชีพอิสระ รับจ้าง'],
      ['Housewife/husband', 'แม่บ้าน พ่อบ้าน'],
      ['Others', 'อื่น ๆ'],
      ['Rather not say', 'ไม่ต้องการระบุ'],
    ],
  },
  {
    no: 4,
    en: '4. Household income/month (Baht)',
    th: '4. รายได้ครัวเรือนต่อเดือน (บาท)',
    multiple: false,
    list: 'salarys',
    field: 'salary',
    required: ['Household income/month is required', 'กรุณาเลือกรายได้ครัวเรือนต่อเดือน'],
    options: [
      ['Less than 30,000', 'น้อยกว่า 30,000'],
      ['30,000 – 60,000', '30,000 – 60,000'],
      ['60,001 – 90,000', '60,001 – 90,000'],
      ['90,001 – 120,000', '90,001 – 120,000'],
      ['120,001 – 150,000', '120,001 – 150,000'],
      ['More than 150,000', 'มากกว่า 150,000'],
      ['Rather not say', 'ไม่ต้องการระบุ'],
    ],
  },
  {
    no: 5,
    en: '5. Household Food Expenses/month (Bath)',
    th: '5. รายจ่ายครัวเรือนในด้านอาหารต่อเดือน (บาท)',
    multiple: false,
    list: 'food_expenses',
    field: 'food_expense',
    required: ['Household Food Expenses/month is required', 'กรุณาเลือกรายจ่ายครัวเรือนในด้านอาหารต่อเดือน'],
    options: [
      ['0 -1,000', '0 -1,000'],
      ['1,001 – 3,000', '1,001 – 3,000'],
      ['3,001 – 5,000', '3,001 – 5,000'],
      ['5,001 – 7,000', '5,001 – 7,000'],
      ['7,001 – 10,000', '7,001 – 10,000'],
      ['More than 10,000', 'มากกว่า 10,000'],
      ['Rather not say', 'ไม่ต้องการระบุ'],
    ],
  },
  {
    no: 6,
    en: '6. How often do you (or your family member) buy organic products?',
    th: '6. ท่าน/บุคคลอื่นในครัวเรือนซื้อสินค้าอินทรีย์บ่อยแค่ไหน',
    multiple: false,
    list: 'buy_organic_products',
    field: 'buy_organic_product',
    required: ['How often do you (or your family member) buy organic products is required', 'กรุณาเลือก'],
    options: [
      ['Less than 1-2 times/month', 'น้อยกว่าเดือนละ 1-2 ครั้ง'],
      ['1-2 times/month', 'เดือนละ 1-2 ครั้ง'],
      ['1 time/week', 'ทุกสัปดาห์'],
      ['More than 1 time/week', 'มากกว่า 1 ครั้งต่อสัปดาห์'],
      ['Rather not say', 'ไม่ต้องการระบุ'],
    ],
  },
  {
    no: 7,
    en: '7. Where do you (or your family member) normally buy organic products? (can select more than one)',
    th: '7. ปกติท่านซื้อสินค้าอินทรีย์จากที่ใด (สามารถเลือกได้มากกว่า 1 ข้อ)',
    multiple: true,
    list: 'where_buy_organic_products',
    field: 'where_buy_organic_product',
    others: {
      field: 'where_buy_organic_product_other',
      label: ['is required', 'ระบุแหล่งซื้อ*'],
      required: ['is required', 'กรุณาระบุแหล่งซื้อ'],
    },
    options: [
      ['Market', 'ตลาด'],
      ['Convenience Store', 'ร้านสะดวกซื้อ'],
      ['Supermarket/Hypermarket', 'ซูเปอร์มาร์เก็ต/ไฮเปอร์มาร์เก็ต'],
      ['Green or Health Shop', 'ร้านกรีน ร้านสินค้าสุขภาพ'],
      ['Online market', 'ตลาดออนไลน์'],
      ['Online shop', 'ร้านค้าออนไลน์'],
      ['Others', 'อื่น ๆ'],
    ],
  },
  {
    no: 8,
    en: '8. What are your main roles in the organic society? (can select more than one)',
    th: '8. บทบาทหลักของท่านในระบบอาหารอินทรีย์ (เลือกได้มากกว่าหนึ่งคำตอบ)',
    multiple: true,
    list: 'organic_food_systems',
    field: 'organic_food_system',
    others: {
      field: 'organic_food_system_other',
      label: ['is required', 'ระบุบทบาทหลัก*'],
      required: ['is required', 'กรุณาระบุบทบาทหลัก'],
    },
    options: [
      ['Farmers', 'เกษตรกร ฟาร์ม'],
      ['Hotel/Restaurant', 'โรงแรม ร้านอาหาร'],
      ['Processing Food', 'แปรรูปอาหาร'],
      ['Tourism Business', 'ธุรกิจท่องเที่ยว'],
      ['Shop/Market', 'ร้านค้า ตลาด'],
      ['Consumer', 'ผู้บริโภค'],
      ['Government', 'ภาครัฐ'],
      ['NGO', 'ภาคประชาสังคม'],
      ['Education', 'ภาคการศึกษา'],
      ['Press', 'สื่อมวลชน'],
      ['Others', 'อื่น ๆ'],
    ],
  },
  {
    no: 9,
    en: '9. What are your main interests in organic living? (select 3 main interests)',
    th: '9. เหตุผลหลักที่ทำให้ท่านสนใจในวิถีอินทรีย์ (เลือก 3 ข้อหลัก)',
    multiple: true,
    list: 'interested_in_organics',
    field: 'interested_in_organic',
    others: {
      field: 'interested_in_organics_other',
      label: ['is required', 'ระบุเหตุผล*'],
      required: ['is required', 'กรุณาระบุเหตุผล'],
    },
    options: [
      ['Health & Wellbeing', 'ต้องการมีสุขภาพที่ดี'],
      ['Balanced living (Health, Environment, Society, Economic)', 'ต้องการมีชีวิตที่สมดุล'],
      ['Good quality of products', 'เป็นของดีมีคุณภาพ'],
      ['Worthy choice', 'เป็นทางเลือกที่คุ้มค่า'],
      ['Care for the environment', 'ร่วมรักษาสิ่งแวดล้อม'],
      ['Sustainable food system', 'อยากมีส่วนร่วมสร้างระบบอาหารยั่งยืน'],
      ['Support local communities and farmers', 'ช่วยสนับสนุนชุมชนเกษตรกร'],
      ['Modern Lifestyle', 'เป็นไลฟ์สไตล์ของคนปัจจุบัน'],
      ['Others', 'อื่น ๆ'],
    ],
  },
  {
    no: 10,
    en: '10. What are your main interests in joining the Vonterra Platform? (select 3 main interests)',
    th: '10. ความสนใจหลักในการมีส่วนร่วมกับกิจกรรมหรือการดำเนินงานของ Vonterra Platform (เลือก 3 ข้อหลัก)',
    multiple: true,
    list: 'activities_or_operations_and_affiliate_networks',
    field: 'activities_or_operations_and_affiliate_network',
    others: {
      field: 'activities_or_operations_and_affiliate_network_other',
      label: ['Interests is required', 'ระบุความสนใจ*'],
      required: ['is required', 'กรุณาระบุความสนใจ'],
    },
    options: [
      ['Training/ Workshop', 'กิจกรรมฝึกอบรม/ Workshop'],
      ['Seminar', 'กิจกรรมเสวนาแลกเปลี่ยนเรียนรู้'],
      ['Online market and information updates', 'การเป็นสมาชิกเพื่อซื้อสินค้าผ่าน Online Market และรับข่าวสาร'],
      ['Agrotourism', 'กิจกรรมการท่องเที่ยวเชิงเกษตรอินทรีย์'],
      ['Sharing ideas/opinions', 'การมีส่วนร่วมให้ความคิดเห็น'],
      ['Learning about organic agriculture', 'การเรียนรู้เรื่องเกษตรอินทรีย์'],
      [
        'Learning and participating in the PGS (Participatory Guarantee System) e.g. joining farmers’ group meetings',
        'การเรียนรู้และมีส่วนร่วมในระบบ PGS (ระบบรับรองแบบมีส่วนร่วม) เช่น ร่วมประชุมกลุ่มเกษตรกร',
      ],
      ['Supporting environmental policies', 'การร่วมสนับสนุนมาตรการรักษาสิ่งแวดล้อม'],
      ['Consulting or Coaching services', 'การรับคำปรึกษาแบบ Consulting หรือ Coaching'],
      [
        'Online activities e.g. quiz, game with point collection',
        'การร่วมกิจกรรมออนไลน์ เช่น ตอบคำถาม เกม โดยสามารถสะสมแต้มแลกรับรางวัล',
      ],
      ['Connecting with businesses', 'การเชื่อมโยงเครือข่ายธุรกิจ'],
      [
        'Contributing knowledge and experiences to help drive the organic social movement',
        'การนำความรู้หรืองานที่ทำมาร่วมขับเคลื่อน',
      ],
      ['Others', 'อื่น ๆ'],
    ],
  },
]

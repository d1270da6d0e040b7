// Imported by the one date-picker widget (src/widgets/DatePicker.vue): it brings Vuetify's own date
// adapter (see dateAdapter.ts).
import { VuetifyDateAdapter } from 'vuetify/lib/composables/date/adapters/vuetify.js'
import { useDateAdapter } from './dateAdapter'

useDateAdapter(VuetifyDateAdapter)

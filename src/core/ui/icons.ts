// Material icon names that store actions and screens pass around ("info", "report_problem", ...),
// drawn from bundled SVG paths so that no icon font has to load.
import {
  mdiAlert,
  mdiApple,
  mdiCheck,
  mdiClose,
  mdiContentSave,
  mdiDotsVertical,
  mdiEmail,
  mdiEye,
  mdiEyeOff,
  mdiFacebook,
  mdiInformation,
} from '@mdi/js'

const byName: Record<string, string> = {
  info: mdiInformation,
  close: mdiClose,
  report_problem: mdiAlert,
  mail: mdiEmail,
  save: mdiContentSave,
  check: mdiCheck,
  visibility: mdiEye,
  visibility_off: mdiEyeOff,
  facebook: mdiFacebook,
  apple: mdiApple,
  more_vert: mdiDotsVertical,
}

/** The SVG path of a material icon name; an empty or unknown name shows "info". */
export function iconPath(name: string | null | undefined): string {
  return (name && byName[name]) || mdiInformation
}

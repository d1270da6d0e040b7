// Picture addresses of places and events, the category list's pictures and the map's marker pictures.
import { config } from '@/core/config'
import { webOrStoredImageUrl } from '@/core/web/images'
import { textOf } from '@/core/record'
import { CATEGORY } from '@/store/Activity'
import type { MarkerPicture } from '@/platform/maps'
import marker1 from '@/assets/activities/001.png'
import marker2 from '@/assets/activities/002.png'
import marker3 from '@/assets/activities/003.png'
import marker4 from '@/assets/activities/004.png'
import marker5 from '@/assets/activities/005.png'
import marker6 from '@/assets/activities/006.png'
import marker7 from '@/assets/activities/007.png'
import marker8 from '@/assets/activities/008.png'
import marker9 from '@/assets/activities/009.png'
import marker10 from '@/assets/activities/0010.png'
import list0 from '@/assets/activities/category-0.svg'
import list1 from '@/assets/activities/category-1.svg'
import list2 from '@/assets/activities/category-2.svg'
import list3 from '@/assets/activities/category-3.svg'
import list4 from '@/assets/activities/category-4.svg'
import list5 from '@/assets/activities/category-5.svg'
import list6 from '@/assets/activities/category-6.svg'
import list7 from '@/assets/activities/category-7.svg'
import list8 from '@/assets/activities/category-8.svg'

/**
 * A place's main picture: a web address as it is; otherwise under the admin image base, but for a
 * farmer group (category 5) under the upstream base unless its path lies in the activity folders.
 */
export function placePicture(record: { activity_category_id: number; image_path?: string | null }): string {
  const path = textOf(record.image_path)
  const upstream = record.activity_category_id === CATEGORY.farmerGroups && !path.includes('activity')
  return webOrStoredImageUrl(upstream ? config.IMG_UPSTREAM_URL : config.IMG_URL_ADMIN, path)
}

/** A gallery picture or an event's picture: a web address as it is, otherwise under the admin image base. */
export const contentPicture = (path: string | null | undefined): string =>
  webOrStoredImageUrl(config.IMG_URL_ADMIN, path)

const MARKERS: Record<number, string> = {
  1: marker1,
  2: marker2,
  3: marker3,
  4: marker4,
  5: marker5,
  6: marker6,
  7: marker7,
  8: marker8,
  9: marker9,
  10: marker10,
}

/** The map marker picture of a category, drawn 50 by 45; none outside categories 1 to 10. */
export function categoryMarker(categoryId: number): MarkerPicture | undefined {
  const url = MARKERS[categoryId]
  return url ? { kind: 'picture', url, width: 50, height: 45 } : undefined
}

/** The category list's pictures by position: "All" first, then one per category; a tenth entry has none. */
export const CATEGORY_LIST_PICTURES = [list0, list1, list2, list3, list4, list5, list6, list7, list8]

// Pictures members add to forum posts travel as data URLs inside the JSON body and are served back to
// everyone, so a pick is checked first: JPEG, PNG, GIF or WebP by content, and one that decodes; at
// most 10 MB each, 10 further pictures and 30 MB a post, and the pixels of a post within the ceiling
// of all pictures together. A refused file is named in the error toast.
// Reads run in the background: `reading` says one is under way (the post waits for it), picks are
// checked one after another against what the post holds by then, and a read that ends after its
// slot was emptied or picked again is dropped.
import { computed, ref, type Ref } from 'vue'
import {
  checkFiles,
  PICTURE_KINDS,
  readAsDataUrl,
  refusalMessage,
  type FileRules,
  type HeldFiles,
} from '@/core/web/fileCheck'
import { lang } from '@/core/ui/lang'
import { useCommonStore } from '@/store/Common'

const MB = 1024 * 1024

export const FORUM_PICTURE_RULES: FileRules = {
  kinds: PICTURE_KINDS,
  maxFileBytes: 10 * MB,
  maxTotalBytes: 30 * MB,
  maxFiles: 10,
}

const UNREADABLE = {
  en: (name: string) => `"${name}" could not be read. Please choose it again.`,
  th: (name: string) => `ไม่สามารถอ่านไฟล์ "${name}" ได้ กรุณาเลือกใหม่อีกครั้ง`,
}

export interface PicturePick {
  /** A read of this slot is under way. */
  reading: Readonly<Ref<boolean>>
  /**
   * Checks `files` against what the post holds when its turn comes, then reads the accepted ones;
   * `take` gets each picture as its read ends, in the order the reads end. Resolves, once every read
   * has ended, with the files whose pictures were taken, in the order picked.
   */
  pick(
    files: readonly File[],
    held: () => HeldFiles,
    take: (dataUrl: string, file: File) => void,
  ): Promise<File[]>
  /** Drops every read still under way: its picture never arrives. */
  drop(): void
}

export function usePicturePick(rules: FileRules = FORUM_PICTURE_RULES): PicturePick {
  const common = useCommonStore()
  const underWay = ref(0)
  let generation = 0
  let queue: Promise<unknown> = Promise.resolve()

  const say = (text: { en: string; th: string }) => common.errorToast({ text: lang(text.en, text.th) })

  async function run(
    files: readonly File[],
    held: () => HeldFiles,
    take: (dataUrl: string, file: File) => void,
    asked: number,
  ): Promise<File[]> {
    if (asked !== generation) return []
    const { accepted, refused } = await checkFiles(files, rules, held())
    const message = refusalMessage(refused)
    if (message) say(message)
    if (asked !== generation) return []
    const taken = new Set<File>()
    await Promise.all(
      accepted.map(async (file) => {
        try {
          const dataUrl = await readAsDataUrl(file)
          if (asked !== generation) return
          take(dataUrl, file)
          taken.add(file)
        } catch {
          say({ en: UNREADABLE.en(file.name), th: UNREADABLE.th(file.name) })
        }
      }),
    )
    return asked === generation ? accepted.filter((f) => taken.has(f)) : []
  }

  function pick(files: readonly File[], held: () => HeldFiles, take: (dataUrl: string, file: File) => void) {
    const asked = generation
    underWay.value += 1
    const turn = queue.then(() => run(files, held, take, asked))
    const done = turn.finally(() => {
      underWay.value -= 1
    })
    queue = done.catch(() => undefined)
    return done
  }

  return {
    reading: computed(() => underWay.value > 0),
    pick,
    drop: () => {
      generation += 1
    },
  }
}

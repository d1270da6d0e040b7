// The files a buyer picks for a purchase order. Each pick is checked by the files' content, size and
// count (a refused file is not added, and a toast says why); each file kept is then read into an upload
// entry of the form. A file carries its own identity, so deleting one removes its own entry and never
// another pick's (keys start again at "0" with every pick), and a read that ends after its file was
// deleted, or after the form was saved, adds nothing. A read that fails drops the file with a toast.
import { computed, ref, toRaw } from 'vue'
import { lang } from '@/core/ui/lang'
import { ATTACHMENT_RULES, checkFiles, readAsDataUrl, refusalMessage } from '@/core/web/fileCheck'
import { useCommonStore } from '@/store/Common'
import type { FileAttachment, PurchaseOrderForm } from '@/store/businessDocument'

export interface PickedFile {
  uid: number
  /** The file's position within the pick that brought it, as the platform takes it. */
  key: string
  name: string
  size: number
  /** Its pixels, as the check read them (none for a PDF). */
  pixels: number
  /** Its content is still being read. */
  reading: boolean
}

export function usePickedFiles(form: () => PurchaseOrderForm) {
  const common = useCommonStore()
  const picked = ref<PickedFile[]>([])
  const entries = new Map<number, FileAttachment>()
  const checking = ref(0)
  let nextUid = 1
  // Each clear starts a new round: what an earlier round still brings is dropped.
  let round = 0
  let queue: Promise<void> = Promise.resolve()

  const toast = (text: string) => common.errorToast({ text, icon: 'report_problem' })

  // Upload entries left in the store by an earlier visit are not this form's.
  form().file_attach = []

  /** A check or a read is under way: what Save would send is not complete yet. */
  const busy = computed(() => checking.value > 0 || picked.value.some((f) => f.reading))

  /** Adds a pick; picks are checked one after another, so each sees what the one before kept. */
  function pick(files: readonly File[]): Promise<void> {
    if (files.length === 0) return queue
    checking.value += 1
    queue = queue.then(() => take(files, round)).finally(() => (checking.value -= 1))
    return queue
  }

  async function take(files: readonly File[], asked: number): Promise<void> {
    const held = {
      count: picked.value.length,
      bytes: picked.value.reduce((sum, f) => sum + f.size, 0),
      pixels: picked.value.reduce((sum, f) => sum + f.pixels, 0),
    }
    const { accepted, refused, pixels } = await checkFiles(files, ATTACHMENT_RULES, held)
    if (asked !== round) return
    const message = refusalMessage(refused)
    if (message) toast(lang(message.en, message.th))
    for (const file of accepted) {
      const uid = nextUid++
      picked.value.push({
        uid,
        key: String(files.indexOf(file)),
        name: file.name,
        size: file.size,
        pixels: pixels.get(file) ?? 0,
        reading: true,
      })
      void read(uid, file)
    }
  }

  async function read(uid: number, file: File): Promise<void> {
    let data: string
    try {
      data = await readAsDataUrl(file)
    } catch {
      if (!picked.value.some((f) => f.uid === uid)) return
      remove(uid)
      toast(lang(`"${file.name}" could not be read.`, `ไม่สามารถอ่านไฟล์ "${file.name}" ได้`))
      return
    }
    const entry = picked.value.find((f) => f.uid === uid)
    if (!entry) return
    const upload: FileAttachment = { key: entry.key, data, original_name: file.name }
    entries.set(uid, upload)
    form().file_attach.push(upload)
    entry.reading = false
  }

  /** Removes a picked file and its own upload entry. */
  function remove(uid: number): void {
    picked.value = picked.value.filter((f) => f.uid !== uid)
    const upload = entries.get(uid)
    entries.delete(uid)
    if (!upload) return
    const list = form().file_attach
    const at = list.findIndex((entry) => toRaw(entry) === upload)
    if (at >= 0) list.splice(at, 1)
  }

  /** Forgets every pick and upload entry (after a successful save). */
  function clear(): void {
    round += 1
    picked.value = []
    entries.clear()
    form().file_attach.splice(0)
  }

  return { picked, busy, pick, remove, clear }
}

export type PickedFiles = ReturnType<typeof usePickedFiles>

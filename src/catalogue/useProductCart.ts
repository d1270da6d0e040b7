// What the product card and the product detail do with the cart and the wishlist: a visitor gets the
// log-in pop-up instead of a request.
import { useRouter } from 'vue-router'
import { useCartStore } from '@/store/Cart'
import { useUserStore } from '@/store/User'
import { isLoggedOut, showNotLoggedIn } from '@/widgets/notLoggedIn'

// The last add of each product, shared by every card and the detail: a press on a product whose add is
// on its way is sent behind it, so the answers (and their pop-ups) come in the order of the presses.
const addsUnderWay = new Map<number, Promise<unknown>>()

export function useProductCart() {
  const cart = useCartStore()
  const user = useUserStore()
  const router = useRouter()

  /** Whether a member is there to act; a visitor is asked to log in. */
  function member(): boolean {
    if (!isLoggedOut(user.userProfile)) return true
    void showNotLoggedIn(router)
    return false
  }

  /** Each press sends its own add; one made while the product's last add is on its way waits for it. */
  async function setData(id: number, quantity = 1): Promise<void> {
    if (!member()) return
    const send = () => {
      cart.dataCart.quantity = quantity
      cart.dataCart.product_id = id
      return cart.addDataToCart()
    }
    const before = addsUnderWay.get(id)
    const run = before ? before.then(send) : send()
    addsUnderWay.set(id, run)
    await run
    if (addsUnderWay.get(id) === run) addsUnderWay.delete(id)
  }

  /** Adds the favourite and reloads the wishlist; false when nothing was sent. */
  async function addFavorite(id: number): Promise<boolean> {
    if (!member()) return false
    cart.addWhishlist.product_id = id
    await cart.addToWhishlist(cart.addWhishlist)
    await cart.getToWhishlistAll()
    return true
  }

  /** Removes the favourite's wishlist row; false when the product is not in the list. */
  async function removeWishList(id: number): Promise<boolean> {
    const entry = cart.whishlistAll.find((row) => Number(row.id) === Number(id))
    if (!entry) return false
    await cart.deleteToWhishlistAll(entry.id)
    return true
  }

  return { setData, addFavorite, removeWishList }
}

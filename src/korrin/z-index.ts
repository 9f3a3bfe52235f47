/** Layer bases. Fixed bars sit at navbar + their own index; popups above all bars. */
export const $zIndex = {
  navbar: 980,
  tabbar: 990,
  popup: 2000,
  toast: 3000,
}

// The order filter's record, as the filter panels fill it and the order lists read it.
export interface OrderFilter {
  minPrice: string | null
  maxPrice: string | null
  /** "Y" paid, "N" unpaid */
  payStatus: string | null
  orderStatus: string | null
}

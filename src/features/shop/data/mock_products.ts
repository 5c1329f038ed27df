/** One product of the sample shop. */
export type ProductRecord = { id: string; name: string; price: number; image: string; rating: number };

/** The sample shop's fixed products, in the order the grid shows them. */
export const mockProducts: readonly ProductRecord[] = [
  { id: 'p1', name: 'Classic Leather Shoe', price: 2499, image: 'https://picsum.photos/seed/brevora-p1/480/400', rating: 4.5 },
  { id: 'p2', name: 'Sport Runner Shoe', price: 1999, image: 'https://picsum.photos/seed/brevora-p2/480/400', rating: 4.2 },
  { id: 'p3', name: 'Casual Slip-on', price: 1299, image: 'https://picsum.photos/seed/brevora-p3/480/400', rating: 4.0 },
  { id: 'p4', name: 'Formal Oxford', price: 2999, image: 'https://picsum.photos/seed/brevora-p4/480/400', rating: 4.7 },
];

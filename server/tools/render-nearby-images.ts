// Draws the nearby stores' pictures as small SVG files under server/public/images/nearby/.
// Run after changing the seed: node --import tsx server/tools/render-nearby-images.ts
import { CATALOGUE_SHOPS, cataloguePicture, NEARBY_STORES, nearbyGoodsImage, storeLogo, storePicture } from '../db/seed/nearby'
import { escape, FONT, gradient, shade, write } from './svg'

/** A shop front: awning, windows and the name over the door. */
function front(id: string, colour: string, name: string, n: number): string {
  // Ten stripes 75 apart span the width of 750. Each is 38 wide, so the coloured band drawn
  // beneath them shows through the gaps as the awning's second colour.
  const stripes = Array.from({ length: 10 }, (_, i) => `<rect x="${i * 75}" y="40" width="38" height="70" fill="#fff" opacity=".85"/>`).join('')
  // A higher n gives a deeper background: n = 1 shades by 0.6 and 0.2, n = 2 by 0.45 and 0.05. The
  // stripes follow the band in the text because SVG paints later elements on top.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 400" width="750" height="400">
    ${gradient(id, shade(colour, 0.75 - n * 0.15), shade(colour, 0.35 - n * 0.15))}
    <rect width="750" height="400" fill="url(#${id})"/>
    <rect y="40" width="750" height="70" fill="${colour}"/>${stripes}
    <rect x="80" y="170" width="220" height="160" rx="8" fill="#fff" opacity=".7"/>
    <rect x="450" y="170" width="220" height="160" rx="8" fill="#fff" opacity=".7"/>
    <rect x="320" y="190" width="110" height="210" fill="${shade(colour, -0.3)}"/>
    <text x="375" y="155" text-anchor="middle" font-size="40" fill="${shade(colour, -0.5)}" ${FONT}>${escape(name)}</text>
  </svg>`
}

// The logo's corner radius of 60 is half its side, which turns the square into a circle.
for (const store of NEARBY_STORES) {
  write(
    storeLogo(store),
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">
      <rect width="120" height="120" rx="60" fill="${store.colour}"/>
      <text x="60" y="78" text-anchor="middle" font-size="48" fill="#fff" ${FONT}>${escape(store.name.slice(0, 1))}</text>
    </svg>`,
  )
  for (let n = 1; n <= 2; n++) write(storePicture(store, n), front(`p${store.id}-${n}`, store.colour, store.name, n))
  // Goods are tinted from their store, so a change of store.colour affects the logo, both fronts
  // and the goods pictures alike.
  for (const goods of store.goods) {
    for (let n = 1; n <= 2; n++) {
      const id = `g${goods.id}-${n}`
      // The disc grows with n, radius 90 then 100, and its fill darkens by 5 and 10 percent, which
      // sets the two pictures of one item apart.
      write(
        nearbyGoodsImage(goods, n),
        `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">
          ${gradient(id, shade(store.colour, 0.85 - n * 0.1), shade(store.colour, 0.5 - n * 0.1))}
          <rect width="400" height="400" fill="url(#${id})"/>
          <circle cx="200" cy="170" r="${80 + n * 10}" fill="${shade(store.colour, -0.05 * n)}"/>
          <text x="200" y="186" text-anchor="middle" font-size="60" fill="#fff" ${FONT}>${escape(goods.name.slice(0, 1))}</text>
          <text x="200" y="320" text-anchor="middle" font-size="30" fill="${shade(store.colour, -0.5)}" ${FONT}>${escape(goods.name)}</text>
          <text x="200" y="362" text-anchor="middle" font-size="20" fill="${shade(store.colour, -0.35)}" ${FONT}>${escape(store.name)}</text>
        </svg>`,
      )
    }
  }
}

// The file is named through member_id while the gradient id uses shop.id; the latter only has to
// match within its own SVG.
for (const shop of CATALOGUE_SHOPS) {
  for (let n = 1; n <= 2; n++) write(cataloguePicture(shop.member_id, n), front(`c${shop.id}-${n}`, shop.colour, shop.name, n))
}

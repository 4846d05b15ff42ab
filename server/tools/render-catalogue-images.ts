// Draws the catalogue seed's pictures as small SVG files under server/public/images/catalogue/.
// Run after changing the seed: node --import tsx server/tools/render-catalogue-images.ts
import {
  ADVERT_IMAGE,
  AVATAR_IMAGE,
  BANNERS,
  bannerImage,
  catImage,
  goodsImage,
  REVIEW_IMAGES,
  SEED_CATEGORIES,
  SEED_GOODS,
  SEED_SHOPS,
  shopBg,
  shopLogo,
} from '../db/seed/catalogue'
import { AREA_GOODS, AREA_SHOPS } from '../db/seed/areaShops'
import { SHOP_STATE_GOODS } from '../db/seed/shopManagement'
import { escape, FONT, gradient, shade, write } from './svg'

/**
 * Motifs for a 400 by 400 picture, as functions from a colour to SVG text. The review pictures
 * further down reuse them and replace the literal numbers 200 and 170 in that text, so moving a
 * motif here also changes what those replacements find.
 */
const SHAPES = [
  (c: string) => `<circle cx="200" cy="170" r="95" fill="${c}"/><ellipse cx="200" cy="80" rx="18" ry="30" fill="${shade(c, -0.3)}"/>`,
  (c: string) => `<rect x="110" y="80" width="180" height="180" rx="28" fill="${c}"/><rect x="140" y="110" width="120" height="12" rx="6" fill="#fff" opacity=".7"/>`,
  (c: string) => `<path d="M200 70l110 190H90z" fill="${c}"/><circle cx="200" cy="200" r="26" fill="#fff" opacity=".6"/>`,
]

// Goods of the three lists get three pictures apiece, and the tints deepen with n: at n = 1 the
// gradient runs from shade 0.75 to 0.45, at n = 3 from 0.55 to 0.25.
for (const goods of [...SEED_GOODS, ...AREA_GOODS, ...SHOP_STATE_GOODS]) {
  const colour = goods.shop.colour
  for (let n = 1; n <= 3; n++) {
    // The gradient is defined under this id and the background rectangle refers to it by the same
    // string, so the two must agree.
    const id = `g${goods.id}-${n}`
    // (goods.id + n) % 3 walks through the three motifs, with a different start for neighbouring
    // ids: goods 7 gets motifs 2, 0 and 1 for n = 1, 2 and 3. Names are escaped because a raw
    // markup character would break the SVG.
    write(
      goodsImage(goods.id, n),
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">
        ${gradient(id, shade(colour, 0.85 - n * 0.1), shade(colour, 0.55 - n * 0.1))}
        <rect width="400" height="400" fill="url(#${id})"/>
        ${SHAPES[(goods.id + n) % 3](shade(colour, -0.05 * n))}
        <text x="200" y="330" text-anchor="middle" font-size="30" fill="${shade(colour, -0.45)}" ${FONT}>${escape(goods.name)}</text>
        <text x="200" y="368" text-anchor="middle" font-size="20" fill="${shade(colour, -0.3)}" ${FONT}>${escape(goods.shop.name)}</text>
      </svg>`,
    )
  }
}

// The badge shows the name's first character. It is cut before escaping, because escaping first
// would turn & into a numeric entity and the cut would leave a bare &.
for (const cat of SEED_CATEGORIES) {
  write(
    catImage(cat.id),
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 112 112" width="112" height="112">
      <circle cx="56" cy="56" r="52" fill="${shade(cat.colour, 0.75)}"/>
      <circle cx="56" cy="56" r="38" fill="${cat.colour}"/>
      <text x="56" y="68" text-anchor="middle" font-size="34" fill="#fff" ${FONT}>${escape(cat.name.slice(0, 1))}</text>
    </svg>`,
  )
}

for (const shop of [...SEED_SHOPS, ...AREA_SHOPS]) {
  write(
    shopLogo(shop.id),
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">
      <rect width="120" height="120" rx="24" fill="${shop.colour}"/>
      <text x="60" y="78" text-anchor="middle" font-size="48" fill="#fff" ${FONT}>${escape(shop.name.slice(0, 1))}</text>
    </svg>`,
  )
  write(
    shopBg(shop.id),
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 300" width="750" height="300">
      ${gradient(`s${shop.id}`, shade(shop.colour, 0.3), shade(shop.colour, -0.2))}
      <rect width="750" height="300" fill="url(#s${shop.id})"/>
      <circle cx="640" cy="60" r="120" fill="#fff" opacity=".12"/>
    </svg>`,
  )
}

/**
 * Picked by plain index without wrapping round, so REVIEW_IMAGES may hold no more paths than there
 * are colours here.
 */
const PASTELS = ['#ffd6a5', '#caffbf', '#9bf6ff', '#ffc6ff']
// The motifs are drawn for a 400-wide picture; rewriting 200 to 120 and 170 to 110 brings a circle
// at (200, 170) to (120, 110), near the middle of this 240-wide one.
REVIEW_IMAGES.forEach((path, i) =>
  write(
    path,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="240" height="240">
      <rect width="240" height="240" fill="${PASTELS[i]}"/>
      ${SHAPES[i % 3]('#ffffff').replace(/200/g, '120').replace(/170/g, '110')}
      <text x="120" y="215" text-anchor="middle" font-size="22" fill="#555" ${FONT}>买家秀 ${i + 1}</text>
    </svg>`,
  ),
)

/**
 * Reused in turn when there are more banners than colours: a sixth, i = 5, gets 5 % 5 = 0, the
 * first colour again.
 */
const BANNER_COLOURS = ['#f24646', '#ff9800', '#3f51b5', '#4caf50', '#e91e63']
// type and n choose the file while the position i chooses the colour, so reordering BANNERS
// recolours pictures without renaming them.
BANNERS.forEach(([type, n, title], i) => {
  const colour = BANNER_COLOURS[i % BANNER_COLOURS.length]
  write(
    bannerImage(type, n),
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 702 250" width="702" height="250">
      ${gradient(`b${i}`, shade(colour, 0.2), shade(colour, -0.25))}
      <rect width="702" height="250" fill="url(#b${i})"/>
      <circle cx="600" cy="40" r="140" fill="#fff" opacity=".15"/>
      <circle cx="520" cy="220" r="70" fill="#fff" opacity=".12"/>
      <text x="48" y="130" font-size="52" fill="#fff" ${FONT}>${escape(title)}</text>
      <text x="48" y="185" font-size="26" fill="#fff" opacity=".85" ${FONT}>Orlimo 积分商城</text>
    </svg>`,
  )
})

write(
  ADVERT_IMAGE,
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 500 700" width="500" height="700">
    ${gradient('adv', '#ff7a7a', '#f24646')}
    <rect width="500" height="700" rx="30" fill="url(#adv)"/>
    <circle cx="250" cy="300" r="150" fill="#fff" opacity=".18"/>
    <text x="250" y="200" text-anchor="middle" font-size="56" fill="#fff" ${FONT}>新人专享</text>
    <text x="250" y="320" text-anchor="middle" font-size="40" fill="#fff" ${FONT}>注册即送积分</text>
    <rect x="130" y="520" width="240" height="70" rx="35" fill="#fff"/>
    <text x="250" y="566" text-anchor="middle" font-size="30" fill="#f24646" ${FONT}>立即逛逛</text>
  </svg>`,
)

write(
  AVATAR_IMAGE,
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80" width="80" height="80">
    <rect width="80" height="80" fill="#e8e8e8"/>
    <circle cx="40" cy="32" r="14" fill="#bdbdbd"/>
    <path d="M14 74c3-16 14-24 26-24s23 8 26 24z" fill="#bdbdbd"/>
  </svg>`,
)

// write works synchronously and throws on failure, so this line appears only after the whole set
// is on disk.
console.log('catalogue pictures written')

// Writes the discovery pictures of the demo data (articles, authors, shops' own banners) as
// small SVG files under server/public/images/discovery/. Run once: node server/tools/render-discovery-images.mjs
// The output files are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * The trailing slash in the URL survives fileURLToPath and is needed: write joins dir and name
 * without a separator.
 */
const dir = fileURLToPath(new URL('../public/images/discovery/', import.meta.url))
mkdirSync(dir, { recursive: true })

const FONT = `font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif"`

/**
 * Removes each line break with the indentation after it, so a tag split over two lines would lose
 * the space between its attributes. Nothing is escaped here; captions and names must be free of
 * markup characters.
 */
function write(name, svg) {
  writeFileSync(`${dir}${name}`, svg.replace(/\n\s*/g, '') + '\n')
}

// Article pictures: a landscape of hills under a sun, one palette each, with a short caption.
const ARTICLES = [
  ['#ffb199', '#ff0844', '晨光'],
  ['#a1c4fd', '#4a7bd1', '湖畔'],
  ['#d4fc79', '#37a066', '山野'],
  ['#fbc2eb', '#a6508f', '花事'],
  ['#fddb92', '#d1913c', '麦田'],
  ['#89f7fe', '#2a8fbd', '海风'],
  ['#e0c3fc', '#6f5bd3', '夜色'],
  ['#f6d365', '#e0703a', '好物'],
]
// The file number is the position plus one, so inserting a palette in the middle changes the
// pictures of the later numbers. The sun moves left by 30 per picture, from x = 560 at index 0 to
// 350 at index 7, and the far hill's control point sinks from 200 to 242.
ARTICLES.forEach(([light, dark, caption], index) => {
  write(
    `article-${index + 1}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/>
      </linearGradient></defs>
      <rect width="750" height="400" fill="url(#g)"/>
      <circle cx="${560 - index * 30}" cy="120" r="60" fill="#fff" opacity=".85"/>
      <path d="M0 300 Q 160 ${200 + index * 6} 330 290 T 750 270 V 400 H 0 Z" fill="${dark}" opacity=".55"/>
      <path d="M0 340 Q 220 280 420 340 T 750 330 V 400 H 0 Z" fill="${dark}" opacity=".8"/>
      <text x="40" y="80" ${FONT} font-size="48" fill="#fff" font-weight="bold">${caption}</text>
    </svg>`,
  )
})

// Authors: a round badge with one character.
const AUTHORS = [
  ['official', '#e8243c', 'F'],
  ['member-1', '#4a7bd1', '会'],
  ['member-2', '#37a066', '店'],
]
// y is the text's baseline, so 80 rather than 60 puts a 56-pixel character near the middle of the
// badge.
for (const [name, colour, letter] of AUTHORS) {
  write(
    `avatar-${name}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
      <rect width="120" height="120" fill="${colour}"/>
      <text x="60" y="80" text-anchor="middle" ${FONT} font-size="56" fill="#fff" font-weight="bold">${letter}</text>
    </svg>`,
  )
}

// Banners of single shops' pages.
const BANNERS = [
  ['shop-1', '#43cea2', '#185a9d', '当季鲜果'],
  ['shop-2', '#6a82fb', '#fc5c7d', '数码焕新'],
]
// The gradient runs corner to corner here. The id g can repeat from file to file because each SVG
// is a document of its own; inlined into one page they would clash.
for (const [name, from, to, caption] of BANNERS) {
  write(
    `banner-${name}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="250" viewBox="0 0 702 250">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
      </linearGradient></defs>
      <rect width="702" height="250" fill="url(#g)"/>
      <circle cx="600" cy="60" r="110" fill="#fff" opacity=".15"/>
      <circle cx="80" cy="230" r="90" fill="#fff" opacity=".12"/>
      <text x="50" y="145" ${FONT} font-size="60" fill="#fff" font-weight="bold">${caption}</text>
    </svg>`,
  )
}

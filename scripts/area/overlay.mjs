// Rows the app's area table holds differently from the source list. The table keeps the older
// shape its stored addresses and the picker were built on; every group says why it differs.
// remove: codes that must exist in the source; add: codes that must not (a name change is both).

export const overlay = {
  province_list: {
    add: {
      // Addresses abroad: one province-level entry whose cities are the countries.
      900000: '海外',
    },
  },
  city_list: {
    add: {
      // Hebei's county-level units directly under the province; it holds none at present.
      139000: '省直辖县',
      // Laiwu as the city it was before it became part of Jinan.
      371200: '莱芜市',
      // The countries under 海外; their codes do not share its first two digits.
      912400: '加拿大',
      941000: '韩国',
      984000: '美国',
    },
  },
  county_list: {
    remove: [
      // Laiwu's districts stay under Laiwu (added below with their old codes).
      370116, 370117,
      // Rows that name no division: the grouping placeholder, a college farm, a park committee.
      620201, 460418, 441923,
      // Nagqu's counties keep their earlier codes (542421-542431), which belong to no city.
      540621, 540622, 540623, 540624, 540625, 540626, 540627, 540628, 540629, 540630,
      // Macau: one county per city, named like the city, in place of the parishes.
      820102, 820103, 820104, 820105, 820106, 820202, 820203, 820204,
      // Taiwan, Taoyuan: the table keeps the township list that goes with 桃园县.
      711414, 711415, 711417, 711418, 711419, 711420, 711421, 711422, 711423, 711425, 711426,
      // Taiwan: newer names of townships the table already lists (头份镇, 员林镇).
      711520, 711736,
      // Taiwan: misspelt copies of 苓雅区 (710241) and 崁顶乡 (712451).
      710203, 712484,
      // Taiwan: a national park and an island the national list places under Fujian.
      712688, 710512,
      // Taiwan: two small districts of Kaohsiung, which its 其它区 (710299) covers.
      710266, 710267,
    ],
    add: {
      371202: '莱城区',
      371203: '钢城区',
      // Two industrial parks under codes of no city.
      215090: '工业园区',
      221090: '工业园区',
      542421: '那曲县',
      542422: '嘉黎县',
      542423: '比如县',
      542424: '聂荣县',
      542425: '安多县',
      542426: '申扎县',
      542427: '索县',
      542428: '班戈县',
      542429: '巴青县',
      542430: '尼玛县',
      542431: '双湖县',
      820101: '澳门半岛',
      820201: '离岛',
    },
  },
}

// The kit's own icons: small line drawings on a 24 × 24 grid, drawn with the
// current text colour. "-fill" variants are the current-state look of the tabs.

export interface IconShape {
  /** Path data drawn with a 2px stroke. */
  stroke?: string[]
  /** Path data filled with the text colour. */
  fill?: string[]
}

export const icons = {
  back: { stroke: ['M15 4l-8 8 8 8'] },
  home: { stroke: ['M4 11l8-7 8 7', 'M6 9.5V20h4.5v-5h3v5H18V9.5'] },
  more: {
    fill: [
      'M5 10.3a1.7 1.7 0 1 0 0 3.4 1.7 1.7 0 0 0 0-3.4z',
      'M12 10.3a1.7 1.7 0 1 0 0 3.4 1.7 1.7 0 0 0 0-3.4z',
      'M19 10.3a1.7 1.7 0 1 0 0 3.4 1.7 1.7 0 0 0 0-3.4z',
    ],
  },
  search: { stroke: ['M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13z', 'M15.5 15.5L20 20'] },
  close: { stroke: ['M6 6l12 12', 'M18 6L6 18'] },
  delete: { stroke: ['M4 7h16', 'M9 7V4.5h6V7', 'M6.5 7l1 13h9l1-13', 'M10 11v5.5', 'M14 11v5.5'] },
  notice: { stroke: ['M4 10v4h3l6 4V6L7 10z', 'M16.5 9.5a3.5 3.5 0 0 1 0 5', 'M18.8 7.2a6.8 6.8 0 0 1 0 9.6'] },
  plus: { stroke: ['M12 5v14', 'M5 12h14'] },
  'tab-home': { stroke: ['M3.5 11L12 3.8l8.5 7.2', 'M5.8 9.3V20h12.4V9.3', 'M9.5 15.5h5'] },
  'tab-home-fill': { fill: ['M12 2.7L2.6 10.6l1.3 1.5 1.4-1.2V21h13.4v-10.1l1.4 1.2 1.3-1.5z'], stroke: [] },
  'tab-wallet': { stroke: ['M4 7.5h15.5V20H4z', 'M4 7.5l11-3.5v3.5', 'M15 12.5h4.5v3H15z'] },
  'tab-wallet-fill': { fill: ['M3 6.8l12.5-4v3.7H20.5V21H3z'], stroke: [] },
  'tab-cart': { stroke: ['M2.5 4h2.8l2.2 11h10.8l2-8H6.2', 'M9 19.2a.8.8 0 1 0 0 .1', 'M17 19.2a.8.8 0 1 0 0 .1'] },
  'tab-cart-fill': {
    fill: [
      'M2 3h4.1l.6 3h14.8l-2.6 10H7.7l-.4-2.1L5.3 5H2z',
      'M9 17.8a1.6 1.6 0 1 0 0 3.2 1.6 1.6 0 0 0 0-3.2z',
      'M17 17.8a1.6 1.6 0 1 0 0 3.2 1.6 1.6 0 0 0 0-3.2z',
    ],
    stroke: [],
  },
  'tab-user': { stroke: ['M12 4a4 4 0 1 0 0 8 4 4 0 0 0 0-8z', 'M4.5 20.5c.8-4 3.8-6.2 7.5-6.2s6.7 2.2 7.5 6.2'] },
  'tab-user-fill': {
    fill: ['M12 3a4.8 4.8 0 1 0 0 9.6A4.8 4.8 0 0 0 12 3z', 'M3.5 21.5c.7-4.8 4.1-7.6 8.5-7.6s7.8 2.8 8.5 7.6z'],
    stroke: [],
  },
} satisfies Record<string, IconShape>

export type IconName = keyof typeof icons

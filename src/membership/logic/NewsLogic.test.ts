/*
 * Checks what the news cards, the detail dialog, the notifications and the custom page show for
 * given server records. Each table pairs an input, often with missing or odd fields, with the
 * exact result expected. All of it runs through plain functions, so nothing is rendered.
 */
import { customPageHtml } from './CustomPageLogic';
import { NewsLogic } from './NewsLogic';

// A number as title is read as text, 7 giving "7", but a number as date shows empty, because
// `card` passes only strings on to the date helper.
test.each([
  [
    'a whole item',
    {
      NewsImageUrl: 'http://127.0.0.1:8787/api/v1/news/1/picture.png',
      Title: 'Yeni toner serisi',
      Description: 'Muadil tonerlerde yeni seri',
      NewsDate: '2026-03-05T09:30:00',
    },
    {
      picture: 'http://127.0.0.1:8787/api/v1/news/1/picture.png',
      title: 'Yeni toner serisi',
      description: 'Muadil tonerlerde yeni seri',
      date: '05.03.2026',
    },
  ],
  [
    'a date late in the Turkish day stays on its day',
    { Title: 'Gece', NewsDate: '2026-12-31T23:59:59' },
    { picture: '', title: 'Gece', description: '', date: '31.12.2026' },
  ],
  [
    'odd fields show empty, and a picture address that is no web address loads nothing',
    { NewsImageUrl: 'javascript:alert(1)', Title: 7, Description: null, NewsDate: 20260305 },
    { picture: '', title: '7', description: '', date: '' },
  ],
  ['an empty item', {}, { picture: '', title: '', description: '', date: '' }],
])('a card of %s', (_case, item, card) => {
  expect(NewsLogic.card(item)).toEqual(card);
});

// The tags stay visible as characters, because the detail is plain text.
test.each([
  [
    'the full text as plain text',
    { Title: 'Başlık', Content: '<b>kalın</b> değil' },
    { title: 'Başlık', text: '<b>kalın</b> değil' },
  ],
  ['no text for an empty content', { Title: 'Başlık', Content: '' }, { title: 'Başlık', text: '' }],
  ['no text for a missing one', { Title: 'Başlık' }, { title: 'Başlık', text: '' }],
])('the detail shows %s', (_case, item, detail) => {
  expect(NewsLogic.detail(item)).toEqual(detail);
});

// The first window gives 390 - 50 = 340 and 844 / 5 = 168.8. In the second, 40 - 50 would be -10,
// so the width is held at 0.
test.each([
  [
    { width: 390, height: 844 },
    { width: 340, height: 168.8 },
  ],
  [
    { width: 40, height: 500 },
    { width: 0, height: 100 },
  ],
])('the picture box of a window %j is %j', (window, box) => {
  expect(NewsLogic.pictureBox(window)).toEqual(box);
});

test.each([
  [
    { aciklama: 'Siparişiniz alınmıştır. Sipariş No: 1042' },
    'Siparişiniz alınmıştır. Sipariş No: 1042',
  ],
  [{ aciklama: null }, ''],
  [{}, ''],
])('the notification %j reads %p', (item, text) => {
  expect(NewsLogic.notificationText(item)).toBe(text);
});

// In contrast to the news detail, the content goes in as markup, and the wrapper stays even when
// there is no content.
test.each([
  [
    '<p>İade <b>14 gün</b></p>',
    '<div style="font-size: 40px!important;"><p>İade <b>14 gün</b></p></div>',
  ],
  ['', '<div style="font-size: 40px!important;"></div>'],
  [undefined, '<div style="font-size: 40px!important;"></div>'],
])('the page %p is wrapped as %p', (content, html) => {
  expect(customPageHtml(content)).toBe(html);
});

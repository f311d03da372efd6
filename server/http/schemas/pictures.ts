// The schemas of the picture routes: a product's, a home slide's and a news item's picture by its
// file name, and the seller's logo. Each answers the PNG or 404.
import { Type } from 'typebox';
import { MESSAGES } from '../errors';
import { PICTURE_FILE_EXAMPLES } from '../examples/catalogue';
import { MessageBody, PngBody, documented } from '../schemas';

/** A product picture's file: the product's code (letters, digits, ".", "_", "-"), then ".png". */
export const PRODUCT_FILE = /^([A-Za-z0-9._-]{1,64})\.png$/;
/** A slide's or a news picture's file: its number from 1, at most three digits, then ".png". */
export const NUMBERED_FILE = /^([1-9]\d{0,2})\.png$/;

/** The schema of a picture route: the picture, or 404 for anything else. */
function pictureSchema(operationId: string, summary: string) {
  return {
    ...documented(
      {
        tag: 'resim',
        operationId,
        summary,
        tr:
          'Herkes, anahtarsız ve istek sınırı olmadan alır; bir gün önbellekte tutulabilir. ' +
          'Bilinmeyen resim 404.',
        en: 'Anyone, without a bearer or rate limit; cacheable for a day. An unknown picture gets 404.',
      },
      'public',
    ),
    response: {
      200: PngBody('Resim. / The picture.'),
      404: MessageBody('Bilinmeyen resim. / An unknown picture.', [MESSAGES.notFound]),
    },
  };
}

/** The schema of a picture route whose file name has the given form. */
function pictureFileSchema(
  operationId: string,
  summary: string,
  file: { pattern: RegExp; maxLength: number; tr: string; en: string; example: string },
) {
  return {
    ...pictureSchema(operationId, summary),
    params: Type.Object({
      file: Type.String({
        pattern: file.pattern.source,
        maxLength: file.maxLength,
        description: `${file.tr} / ${file.en}`,
        examples: [file.example],
      }),
    }),
  };
}

export const PRODUCT_PICTURE_SCHEMA = pictureFileSchema(
  'productPicture',
  'Ürün resmi / Product picture',
  {
    pattern: PRODUCT_FILE,
    maxLength: 68,
    tr: 'Ürün kodu (en fazla 64 harf, rakam, ".", "_", "-") ve ".png".',
    en: 'The product code (at most 64 letters, digits, ".", "_", "-") and ".png".',
    example: PICTURE_FILE_EXAMPLES.product,
  },
);

export const SLIDE_PICTURE_SCHEMA = pictureFileSchema('slidePicture', 'Vitrin resmi / Home slide', {
  pattern: NUMBERED_FILE,
  maxLength: 7,
  tr: 'Vitrin resminin sırası, 1’den, ve ".png".',
  en: 'The slide’s number, from 1, and ".png".',
  example: PICTURE_FILE_EXAMPLES.slide,
});

export const NEWS_PICTURE_SCHEMA = pictureFileSchema('newsPicture', 'Haber resmi / News picture', {
  pattern: NUMBERED_FILE,
  maxLength: 7,
  tr: 'Haber resminin numarası, 1’den, ve ".png".',
  en: 'The news picture’s number, from 1, and ".png".',
  example: PICTURE_FILE_EXAMPLES.news,
});

export const LOGO_PICTURE_SCHEMA = pictureSchema(
  'logoPicture',
  'Satıcının logosu / The seller’s logo',
);

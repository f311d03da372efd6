import { readText } from '@/core/api/readers';

export const CUSTOM_PAGE_TEXTS = {
  title: 'Detay',
  missing: 'Sayfa bulunamadı.',
} as const;

/** The page view's HTML: the page's content in one large-type block, nothing before or after. */
export function customPageHtml(content: unknown): string {
  return `<div style="font-size: 40px!important;">${readText(content)}</div>`;
}

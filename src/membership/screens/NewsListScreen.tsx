/*
 * Connects the news request to a list on screen. When the screen shows, a `ListLoader` runs
 * `getNews` and hands its progress to the component's state, from which `content` draws the list.
 * First load, retry and pull to refresh all go through that one loader, which is stopped on
 * unmount.
 */
import React from 'react';

import { AlertHelper } from '@/core/components/AlertHelper';
import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { ListState } from '@/core/screen/ListState';
import { ListLoader, type ListLoad } from '@/core/screen/listLoad';

import { getNews, type NewsItem } from '../api/news';
import { NewsCard } from '../components/NewsCard';
import { NEWS_TEXTS, NewsLogic } from '../logic/NewsLogic';

interface State extends FrameState {
  data: ListLoad<NewsItem>;
}

/** The seller's news, one card each; a card's link opens the item's full text in a dialog. */
export class NewsListScreen extends BaseScreen<ScreenProps<'NewsList'>, State> {
  /**
   * Each change the loader reports goes through this callback into `state.data`, so nothing else
   * needs to write that field.
   */
  private readonly news = new ListLoader(getNews, (data) => this.setState({ data }));

  constructor(props: ScreenProps<'NewsList'>) {
    super(props);
    // Spreads the base class's state first, because a plain assignment would drop the frame's
    // fields. `news` can be read here since field initialisers run right after `super`.
    this.state = { ...this.state, data: this.news.current };
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.news.stop();
  }

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={NEWS_TEXTS.newsTitle} />;
  }

  protected screenDidShow(): void {
    void this.initNews();
  }

  initNews = (): Promise<void> => this.news.load();

  /** The item's title over its full text, shown as plain text, with "Kapat" alone. */
  openDetail = (item: NewsItem): void => {
    const { title, text } = NewsLogic.detail(item);
    AlertHelper.showMessage(title, text, undefined, NEWS_TEXTS.close);
  };

  /**
   * Rows are keyed by position, so two items with equal titles do not clash. A retry repeats the
   * plain load, while a pull passes `refresh: true`.
   */
  content(): React.ReactNode {
    return (
      <ListState
        testID="news-list"
        load={this.state.data}
        emptyText={NEWS_TEXTS.newsEmpty}
        keyOf={(_item, index) => String(index)}
        renderRow={(item) => <NewsCard item={item} onOpenDetail={this.openDetail} />}
        onRetry={() => void this.initNews()}
        onRefresh={() => void this.news.load({ refresh: true })}
      />
    );
  }
}

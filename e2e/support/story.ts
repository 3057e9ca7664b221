// Page helpers of the story editor journeys: the tabs, the fields, the speed dial and the story list.

import type { Locator, Page } from '@playwright/test';
import { say, type TextTable } from './app.ts';
import { expect } from './test.ts';
import { swipe } from './touch.ts';

export class StoryEditor {
  constructor(
    readonly page: Page,
    readonly texts: TextTable,
  ) {}

  say(key: string): string {
    return say(this.texts, key);
  }

  field(key: string): Locator {
    return this.page.getByRole('textbox', { name: this.say(key), exact: true });
  }

  get lyric(): Locator {
    return this.page.getByRole('textbox', { name: this.say('Write your story here') });
  }

  /** Waits until the stories are loaded: the title field is enabled and holds the story's title. */
  async waitForStory(title: string): Promise<void> {
    await expect(this.field('Title')).toBeEnabled();
    await expect(this.field('Title')).toHaveValue(title);
  }

  async showTab(name: 'Definition' | 'Story'): Promise<void> {
    await this.page.getByRole('tab', { name: this.say(name) }).click();
    await expect(this.page.getByRole('tab', { name: this.say(name) })).toHaveAttribute('aria-selected', 'true');
  }

  async openMenuEntry(entry: 'New Story' | 'Open Story' | 'Teleprompter'): Promise<void> {
    await this.page.getByRole('button', { name: this.say('Story menu') }).click();
    const button = this.page.getByRole('button', { name: this.say(entry), exact: true });
    await expect(button).toBeVisible();
    await button.click();
  }

  /** A story's row in the story list page. */
  row(title: string): Locator {
    return this.page.getByRole('listitem').filter({ has: this.page.getByRole('button', { name: title, exact: true }) });
  }

  async openStory(title: string): Promise<void> {
    await this.openMenuEntry('Open Story');
    await this.row(title).getByRole('button').click();
    await expect(this.page.getByText('Select lyric to open')).toHaveCount(0);
    await this.waitForStory(title);
  }

  /** Drags a story's row away to the left with a finger. */
  async swipeAway(title: string): Promise<void> {
    const box = await this.row(title).boundingBox();
    if (box === null) throw new Error(`No row ${title}`);
    const y = box.y + box.height / 2;
    await swipe(this.page, box.x + box.width - 10, box.x + 10, y, 2);
  }
}

import { expectDrawn } from './drawn';
import { expect, test } from './fixtures';
import { logInThroughSheet, requestsOf, withCycleRecord } from './member';

test('the library: an article un-liked in its web page leaves the list on return', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('tab-4').tap();
  await logInThroughSheet(page);
  await page.getByTestId('my-account-library').tap();

  const library = page.getByTestId('boy-res-lst-page');
  await expect(library.getByRole('heading')).toHaveText('我的资源库');
  await expectDrawn(library.getByRole('heading'));
  // The member's favourites, the most recently liked first.
  await expect(library.getByTestId('boy-res-row-4')).toContainText('叶酸什么时候开始吃');
  await expectDrawn(library.getByTestId('boy-res-row-4'));
  await expect(library.getByTestId('boy-res-row-1')).toBeVisible();
  expect(await requestsOf('GetMemBabyResLst')).toHaveLength(1);

  await library.getByTestId('boy-res-row-4').tap();
  const web = page.getByTestId('web-scaffold');
  await expect(web).toBeVisible();
  await expect(web.getByRole('heading')).toHaveText('科学备孕指南');
  await expectDrawn(web.getByRole('heading'));
  expect((await requestsOf('CheckBabyResFav')).map((f) => f.get('rec_id'))).toEqual(['4']);
  const like = web.getByTestId('like-button-heart');
  await expect(like).toHaveAttribute('aria-label', '取消收藏');
  await expect(page.getByTestId('web-scaffold-web-view-frame')).toHaveAttribute(
    'src',
    /article\.php\?client=app&act=reslib&id=4$/,
  );

  // The article has loaded once its loading indicator is down; a tap before would not reach it.
  await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
  // The heart ignores taps while it still turns liked; a tap it took shows at once.
  await expect(async () => {
    await like.tap();
    await expect(like).toHaveAttribute('aria-label', '收藏', { timeout: 1000 });
  }).toPass();
  await expect
    .poll(async () => (await requestsOf('CollBabyResFav')).map((f) => f.get('status')))
    .toEqual(['0']);

  await web.getByTestId('app-bar-back').tap();
  await expect(web).toHaveCount(0);
  await expect(library.getByTestId('boy-res-row-4')).toHaveCount(0);
  await expect(library.getByTestId('boy-res-row-1')).toBeVisible();
  // The row left without a new request.
  expect(await requestsOf('GetMemBabyResLst')).toHaveLength(1);
});

test('the box tab: the food table, the article carousel to the guide, and the library behind the gate', async ({
  page,
}) => {
  await withCycleRecord(page);
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('tab-1').tap();
  const tab = page.getByTestId('pregnant-page');

  await tab.getByTestId('pregnant-food').tap();
  const web = page.getByTestId('web-scaffold');
  await expect(web.getByRole('heading')).toHaveText('酸碱食物表');
  await expectDrawn(web.getByRole('heading'));
  await expect(page.getByTestId('web-scaffold-web-view-frame')).toHaveAttribute(
    'src',
    /\/article\.php\?client=app&act=reslib&id=1$/,
  );
  await web.getByTestId('app-bar-back').tap();
  await expect(web).toHaveCount(0);

  // Ten articles from the merged request; the carousel stands on the second card.
  const second = tab.getByTestId('pregnant-article-1');
  await second.scrollIntoViewIfNeeded();
  await expect(second).toBeInViewport();
  await expect(second).toContainText('如何推算排卵日');
  await expectDrawn(second);
  await second.tap();
  const guide = page.getByTestId('boy-res-lst-page');
  await expect(guide.getByRole('heading')).toHaveText('科学备孕指南');
  await expectDrawn(guide.getByRole('heading'));
  await expect(guide.getByTestId('boy-res-row-1')).toBeVisible();

  // The library from the guide's icon asks a visitor to log in first.
  await guide.getByTestId('boy-res-lst-switch').tap();
  await logInThroughSheet(page);
  const library = page.getByTestId('boy-res-lst-page').last();
  await expect(library.getByRole('heading')).toHaveText('我的资源库');
  await expectDrawn(library.getByRole('heading'));
  await expect(library.getByTestId('boy-res-row-4')).toBeVisible();
  expect(await requestsOf('GetMemBabyResLst')).toHaveLength(1);

  // Its icon goes back down to the guide below it.
  await library.getByTestId('boy-res-lst-switch').tap();
  await expect(page.getByTestId('boy-res-lst-page')).toHaveCount(1);
  await expect(page.getByTestId('boy-res-lst-page').getByRole('heading')).toHaveText(
    '科学备孕指南',
  );
  await expectDrawn(page.getByTestId('boy-res-lst-page').getByRole('heading'));
});

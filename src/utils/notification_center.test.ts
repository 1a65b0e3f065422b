/*
 * Pins the contract of the in-process event registry: one observer per name, synchronous delivery,
 * and no keeping of posts for later. The tests share the singleton instead of building a fresh
 * one, so a registration outlives its test until the name is removed. The `afterEach` hook does
 * that for the common name; the last test registers a second name and removes it itself.
 */
import { NotificationCenter } from './notification_center';

const NAME = 'OvulationCalenderNotice';
const post = { notiType: 'updateCalenderDays', currentMonth: '2026-12' };

describe('NotificationCenter', () => {
  afterEach(() => NotificationCenter.instance.removeNotification(NAME));

  it('reaches the observer before the post returns', () => {
    const seen: string[] = [];
    NotificationCenter.instance.addObserver(NAME, (d) => seen.push(String(d.currentMonth)));
    NotificationCenter.instance.postNotification(NAME, post);
    // Pushed straight after the post, so the array order proves the observer ran inside
    // `postNotification`. With a deferred delivery, only 'after' would be there when the
    // expectation runs.
    seen.push('after');
    expect(seen).toEqual(['2026-12', 'after']);
  });

  it('keeps one observer per name: a second addObserver replaces the first', () => {
    const first = jest.fn();
    const second = jest.fn();
    NotificationCenter.instance.addObserver(NAME, first);
    NotificationCenter.instance.addObserver(NAME, second);
    NotificationCenter.instance.postNotification(NAME, post);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(post);
  });

  it('drops posts after removal and delivers again after a new addObserver', () => {
    const observer = jest.fn();
    NotificationCenter.instance.addObserver(NAME, observer);
    NotificationCenter.instance.removeNotification(NAME);
    NotificationCenter.instance.postNotification(NAME, post);
    expect(observer).not.toHaveBeenCalled();
    NotificationCenter.instance.addObserver(NAME, observer);
    NotificationCenter.instance.postNotification(NAME, post);
    // The count covers both posts: the one made while the name was removed stays dropped, and
    // registering again does not replay it.
    expect(observer).toHaveBeenCalledTimes(1);
  });

  it('drops a post nobody observes', () => {
    const other = 'WebResultNotification';
    const bystander = jest.fn();
    const late = jest.fn();
    NotificationCenter.instance.addObserver(NAME, bystander);
    try {
      NotificationCenter.instance.postNotification(other, { notiType: 'login' });
      // Not delivered to another name's observer, and not kept for one that comes later.
      NotificationCenter.instance.addObserver(other, late);
      expect(bystander).not.toHaveBeenCalled();
      expect(late).not.toHaveBeenCalled();
      NotificationCenter.instance.postNotification(other, { notiType: 'again' });
      expect(late).toHaveBeenCalledTimes(1);
      expect(late).toHaveBeenCalledWith({ notiType: 'again' });
    } finally {
      // The hook above removes only `NAME`, so this name is removed here, even when an expectation
      // throws.
      NotificationCenter.instance.removeNotification(other);
    }
  });
});

/*
 * Checks how a raw grouped task answer becomes one capped, ordered list with a total, and how a
 * row's second line is picked. Both functions are called directly on plain objects, so no Angular
 * test setup is needed.
 */
import { BucketedTask, TaskBucket, applyTasks, taskMeta } from './tasks';

/**
 * The id carries bucket and position, so a list of ids shows both orders at once: `tasks('later',
 * 9)` gives later-0 to later-8.
 */
const tasks = (bucket: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `${bucket}-${i}`, title: `${bucket} ${i}` }));

describe('open tasks', () => {
  it('counts every open task and lists the eight most urgent, bucket by bucket', () => {
    // `later` is passed first on purpose. All 3 + 9 = 12 count, while the 8 visible places go to
    // the 3 overdue tasks and the first 5 later ones.
    const { visible, count } = applyTasks({ later: tasks('later', 9), overdue: tasks('overdue', 3) });
    expect(count).toBe(12);
    expect(visible.map(t => t.id)).toEqual([
      'overdue-0',
      'overdue-1',
      'overdue-2',
      'later-0',
      'later-1',
      'later-2',
      'later-3',
      'later-4',
    ]);
    expect(visible[0].bucket).toBe('overdue');
  });

  it('keeps the bucket order whatever order the answer lists them in', () => {
    const { visible } = applyTasks({
      none: tasks('none', 1),
      tomorrow: tasks('tomorrow', 1),
      today: tasks('today', 1),
    });
    expect(visible.map(t => t.bucket)).toEqual(['today', 'tomorrow', 'none']);
  });

  it.each<[string, unknown]>([
    ['no groups', undefined],
    ['groups that are not an object', 'oops'],
    ['a bucket that is not a list', { today: { id: 1 } }],
  ])('reads %s as no tasks', (_, groups) => {
    expect(applyTasks(groups)).toEqual({ visible: [], count: 0 });
  });
});

describe('taskMeta', () => {
  const task = (bucket: TaskBucket, fields: Partial<BucketedTask> = {}): BucketedTask => ({
    title: 'x',
    bucket,
    ...fields,
  });

  // Some rows carry a field that must not show: today ignores its due text, overdue ignores the
  // assignee, and later prefers the due text to the assignee.
  it.each<[string, BucketedTask, string]>([
    ['overdue with a due text', task('overdue', { due_label: '2 дні' }), 'Прострочено · 2 дні'],
    ['overdue without one', task('overdue', { assignee_name: 'Оксана' }), 'Прострочено'],
    ['today', task('today', { due_label: 'о 18:00' }), 'Сьогодні'],
    ['tomorrow', task('tomorrow'), 'Завтра'],
    ['later with a due text', task('later', { due_label: 'до 25.03', assignee_name: 'Оксана' }), 'до 25.03'],
    ['later with an assignee only', task('later', { assignee_name: 'Оксана' }), 'Оксана'],
    ['no date, nothing else', task('none'), ''],
  ])('%s', (_, given, meta) => {
    expect(taskMeta(given)).toBe(meta);
  });
});

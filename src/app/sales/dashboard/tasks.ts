import { isRecord } from '../../core/util/guards';
import { readList } from '../../core/util/list';

export type TaskBucket = 'overdue' | 'today' | 'tomorrow' | 'later' | 'none';

/** The buckets in display order, the most urgent first. */
export const TASK_BUCKETS: readonly TaskBucket[] = ['overdue', 'today', 'tomorrow', 'later', 'none'];

/** At most this many open tasks are listed; the badge counts them all. */
export const VISIBLE_TASKS = 8;

/** One open task of tasks/. */
export interface Task {
  /** A task without one cannot be toggled. */
  id?: number | string | null;
  title?: string;
  /** The server's ready-made due text. */
  due_label?: string;
  assignee_name?: string;
}

/** A task with the bucket it came in; set on the device. */
export interface BucketedTask extends Task {
  bucket: TaskBucket;
}

export interface TaskList {
  visible: BucketedTask[];
  count: number;
}

/** The `groups` of a tasks/ answer as one list, bucket after bucket; a missing bucket is empty. */
export function applyTasks(groups: unknown): TaskList {
  const source = isRecord(groups) ? groups : {};
  const all: BucketedTask[] = TASK_BUCKETS.flatMap(bucket =>
    readList<Task>(source[bucket], [])
      .filter(isRecord)
      .map(task => ({ ...task, bucket })),
  );
  return { visible: all.slice(0, VISIBLE_TASKS), count: all.length };
}

/** The second line of a task row. */
export function taskMeta(task: BucketedTask): string {
  switch (task.bucket) {
    case 'overdue':
      return task.due_label ? `Прострочено \u00b7 ${task.due_label}` : 'Прострочено';
    case 'today':
      return 'Сьогодні';
    case 'tomorrow':
      return 'Завтра';
    default:
      return task.due_label || task.assignee_name || '';
  }
}

/*
 * Supplies the editor records and the dates that the demo content carries. Both functions build a
 * new object on each call, so records share nothing that a caller could change.
 */
import type { PublishedDate, User } from './content-types';
import { pick } from './seeded';

/** The editors who publish the demo news and videos. */
const EDITORS: readonly User[] = [
  {
    id: 2,
    name: 'Htet Aung',
    email: 'htet.aung@example.com',
    type: 'admin',
    superadmin: 1,
    created_at: '2025-03-14 09:20:11',
    updated_at: '2026-11-02 16:45:03',
    profile: null,
    status: 1,
  },
  {
    id: 5,
    name: 'Su Mon Kyaw',
    email: 'sumon.kyaw@example.com',
    type: 'editor',
    superadmin: 0,
    created_at: '2025-06-01 11:02:37',
    updated_at: '2026-12-01 08:10:59',
    profile: null,
    status: 1,
  },
  {
    id: 9,
    name: 'Kyaw Zin Thant',
    email: 'kyawzin.thant@example.com',
    type: 'editor',
    superadmin: 0,
    created_at: '2025-09-21 14:33:12',
    updated_at: '2026-10-18 19:27:44',
    profile: null,
    status: 1,
  },
];

export function editorFor(id: number): User {
  // The spread copies the entry, so changing a returned record leaves `EDITORS` as it was.
  return { ...pick(EDITORS, id) };
}

/** A PHP date object as Laravel writes it: "2026-12-18 10:30:00.000000" in Myanmar time. */
export function publishedDate(stamp: string): PublishedDate {
  // Nothing is converted: `stamp` must already be Myanmar time, down to the second.
  return { date: `${stamp}.000000`, timezone_type: 3, timezone: 'Asia/Yangon' };
}

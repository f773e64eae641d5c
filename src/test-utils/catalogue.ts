import { collection, doc, writeBatch, type DocumentData, type Firestore } from 'firebase/firestore';

import { cityActionTypeId, homeActionTypeId } from '@/constants/config';

/** Writes documents by path, 500 per batch (the database's limit). */
export async function writeDocuments(db: Firestore, documents: [string, DocumentData][]): Promise<void> {
  for (let start = 0; start < documents.length; start += 500) {
    const batch = writeBatch(db);
    for (const [path, data] of documents.slice(start, start + 500)) batch.set(doc(db, path), data);
    await batch.commit();
  }
}

/** The two action types and the four specificity letters, under the configured ids. */
export async function seedActionTypes(db: Firestore): Promise<void> {
  await writeDocuments(db, [
    [`actions_types/${homeActionTypeId}`, { slug: 'aquatique' }],
    [`actions_types/${cityActionTypeId}`, { slug: 'partage' }],
    ['actions_types/type-conseil', { slug: 'conseil' }],
    ...(['I', 'J', 'T', 'E'] as const).map((letter): [string, DocumentData] => [
      `specificities/spec-${letter}`,
      { title_formatted: letter },
    ]),
  ]);
}

export const typeRef = (db: Firestore, kind: 'home' | 'city' | 'other') =>
  doc(db, 'actions_types', kind === 'home' ? homeActionTypeId : kind === 'city' ? cityActionTypeId : 'type-conseil');

export const specificityRefs = (db: Firestore, ...letters: string[]) =>
  letters.map((letter) => doc(db, 'specificities', `spec-${letter}`));

/** A plausible catalogue action of one kind. */
export function catalogueAction(db: Firestore, index: number, kind: 'home' | 'city' | 'other' = 'home'): DocumentData {
  return {
    title: `Action ${index}`,
    excerpt: 'Un geste simple contre le moustique tigre.',
    description: '<p>Videz les récipients.</p>',
    image: `https://pictures.test/actions/${index}.png`,
    days_count: 7,
    reward_points: 10,
    version: 1,
    status: 'active',
    type: typeRef(db, kind),
    specificities: specificityRefs(db, 'I', 'J'),
  };
}

/** Seeds `count` catalogue actions of one kind with ids `prefix-0000`…, in id order. */
export async function seedCatalogue(db: Firestore, count: number, kind: 'home' | 'city' = 'home', prefix = 'act'): Promise<void> {
  await writeDocuments(
    db,
    Array.from({ length: count }, (_, i): [string, DocumentData] => [
      `actions/${prefix}-${String(i).padStart(4, '0')}`,
      catalogueAction(db, i, kind),
    ]),
  );
}

/** A fresh automatic id, to keep the fixtures of each test apart. */
export const newId = (db: Firestore) => doc(collection(db, 'ids')).id;


/** The sizes of the batches that write `count` documents `size` at a time, in order. */
export const batchSizes = (count: number, size: number): number[] =>
  Array.from({ length: Math.ceil(count / size) }, (_, i) => Math.min(size, count - i * size));

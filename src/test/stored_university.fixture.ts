/**
 * Tests that depend on the stored university: a fresh in-memory database per test, and the one
 * row of `universities` written as the app writes it.
 */
import { resetAppKorinContextForTests } from '@/domain/context/app_korin_context';
import { University } from '@/domain/model/university/university';
import { universityRepositoryLocal } from '@/data/university/repository/university_repository_local';
import { createMemoryDatabaseFactory, setDatabaseFactory } from '@/platform/database';

/** A catalogue entry as the services store it, with a test's changes. */
export function university(changes: Partial<University> = {}): University {
  return new University({
    korinId: 42,
    title: 'دانشگاه علوم پزشکی تهران',
    logo: new Uint8Array(0),
    url: 'https://tums.example.ir/',
    standardCode: 7,
    ...changes,
  });
}

export function startWithEmptyDatabase(): void {
  setDatabaseFactory(createMemoryDatabaseFactory());
  resetAppKorinContextForTests();
}

/** Through the local repository, which replaces any stored university and keeps its address current. */
export async function storeUniversity(universityUrl: string): Promise<void> {
  await universityRepositoryLocal().addUniversity(
    new University({
      korinId: 1,
      title: 'دانشگاه علوم پزشکی تهران',
      logo: new Uint8Array(0),
      url: universityUrl,
      standardCode: 1,
    }),
  );
}

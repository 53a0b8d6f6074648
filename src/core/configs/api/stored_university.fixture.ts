/**
 * Tests that depend on the stored university: a fresh in-memory database per test, and the one
 * row of `universities` written as the app writes it.
 */
import { AppKorinContext, resetAppKorinContextForTests } from '@/domain/context/app_korin_context';
import { createMemoryDatabaseFactory, setDatabaseFactory } from '@/platform/database';

export function startWithEmptyDatabase(): void {
  setDatabaseFactory(createMemoryDatabaseFactory());
  resetAppKorinContextForTests();
}

export async function storeUniversity(universityUrl: string): Promise<void> {
  const db = await AppKorinContext._instance.database;
  await db.delete('universities');
  await db.insert('universities', {
    Title: 'دانشگاه علوم پزشکی تهران',
    StandardCode: 1,
    UniversityLogo: '',
    UniversityUrl: universityUrl,
  });
}

import { beforeEach, describe, expect, it } from 'vitest';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { University } from '@/domain/model/university/university';
import { freshPlatform, type FreshPlatform } from '@/data/common/onboarding_test_kit';
import { UniversityServiceLocal } from './university_service_local';

let platform: FreshPlatform;
const service = new UniversityServiceLocal();

function university(changes: Partial<University> = {}): University {
  return new University({
    korinId: 42,
    title: 'دانشگاه علوم پزشکی تهران',
    logo: new Uint8Array(0),
    url: 'https://tums.example.ir/',
    standardCode: 7,
    ...changes,
  });
}

beforeEach(() => {
  platform = freshPlatform();
});

describe('the stored university', () => {
  it('is absent on a new database', async () => {
    expect(await service.universityExist()).toBe(false);
    expect(await service.getUniversityUrl()).toBe('');
    await expect(service.getUniversity()).rejects.toThrow();
  });

  it('reads back what was stored, numbered by the database', async () => {
    await service.addUniversity(university({ logo: new Uint8Array([137, 80, 78, 71]) }));

    expect(await service.universityExist()).toBe(true);
    expect(await service.getUniversityUrl()).toBe('https://tums.example.ir/');
    const stored = await service.getUniversity();
    expect(stored).toMatchObject({
      korinId: 1,
      title: 'دانشگاه علوم پزشکی تهران',
      url: 'https://tums.example.ir/',
      standardCode: 7,
    });
    expect([...stored.logo]).toEqual([137, 80, 78, 71]);
  });

  it('stores an entry without a logo as empty text and reads it back as no bytes', async () => {
    await service.addUniversity(university());
    const [row] = await (await AppKorinContext._instance.database).query('universities');
    expect(row?.['UniversityLogo']).toBe('');
    expect((await service.getUniversity()).logo).toHaveLength(0);
  });

  it('logs a failed save and does not pass it on', async () => {
    await service.addUniversity(university({ title: null as unknown as string }));
    expect(await service.universityExist()).toBe(false);
    expect(platform.log.lines).toHaveLength(1);
    expect(platform.log.lines[0]).toMatch(/^در دخیره اطلاعات خطایی رخ داده است \.\.\. .+/);
  });

  it('is gone after deleteUniversity', async () => {
    await service.addUniversity(university());
    await service.deleteUniversity();
    expect(await service.universityExist()).toBe(false);
  });
});

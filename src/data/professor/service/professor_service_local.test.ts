/*
 * Exercises ProfessorServiceLocal on a test database, from a downloaded answer through Professor
 * to the row and back. All tests share one service instance, while freshPlatform runs before each
 * of them, so the empty-table case does not depend on what another test stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { Professor } from '@/domain/model/professor/professor';
import { ProfessorApi } from '@/domain/model_api/professor/professor_api';
import { freshPlatform } from '@/test/onboarding_test_kit';
import { ProfessorServiceLocal } from './professor_service_local';

const service = new ProfessorServiceLocal();

/**
 * Builds a professor the way a download does, through both conversions. Keys passed in come after
 * the default identifier and win over it; professor({}) leaves everything but the identifier p1
 * absent.
 */
function professor(json: Record<string, unknown>): Professor {
  return Professor.fromApi(ProfessorApi.fromJson({ ProfessorId: 'p1', ...json }));
}

beforeEach(() => {
  freshPlatform();
});

describe('the stored professor', () => {
  it('fails to read on an empty table', async () => {
    expect(await service.professorExists()).toBe(false);
    await expect(service.getProfessor()).rejects.toThrow();
  });

  it('reads back every downloaded value', async () => {
    await service.addProfessor(
      professor({
        FacultyTitle: 'دانشکده پزشکی',
        EmploymentStatusId: 1,
        IsFacultyMember: true,
        JobTimeTypeId: 2,
        ProfessorDegree: 3,
        ModifyDate: '2024-02-15T08:30:00.000',
      }),
    );
    const stored = await service.getProfessorById('p1');
    expect(stored).toMatchObject({
      professorId: 'p1',
      facultyTitle: 'دانشکده پزشکی',
      employmentStatusId: 1,
      isFacultyMember: true,
      jobTimeTypeId: 2,
      professorDegree: 3,
    });
    // Compared as text because modifyDate is a date object; the time has to survive storage down
    // to the milliseconds.
    expect(stored.modifyDate.toIso8601String()).toBe('2024-02-15T08:30:00.000');
  });

  it('reads absent values as the columns say: 0, empty text, absent, or false', async () => {
    await service.addProfessor(professor({}));
    // Reads the raw row past the service: the absent flag is stored as null and turns into false
    // only when the row becomes a Professor.
    const [row] = await (await AppKorinContext._instance.database).query('professors');
    expect(row?.['isFacultyMember']).toBeNull();
    expect(await service.getProfessor()).toMatchObject({
      employmentStatusId: 0,
      employmentStatusTitle: '',
      professorDegree: 0,
      jobTimeTypeId: null,
      facultyTitle: null,
      isFacultyMember: false,
    });
  });

  it('fails to read another professor', async () => {
    await service.addProfessor(professor({}));
    await expect(service.getProfessorById('someone-else')).rejects.toThrow();
  });
});

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { compileDatabaseRules, type DatabaseRules } from './databaseRules';
import { compileStorageRules, type StorageRules } from './storageRules';

// The rules files named in firebase.json, the same ones deployed, so that the stand-ins cannot
// decide differently from production.

const REPO = join(__dirname, '..', '..');

interface FirebaseJson {
  database?: { rules?: string };
  storage?: { rules?: string };
}

const rulesFile = (kind: keyof FirebaseJson): string => {
  const config = JSON.parse(readFileSync(join(REPO, 'firebase.json'), 'utf8')) as FirebaseJson;
  const name = config[kind]?.rules;
  if (typeof name !== 'string') throw new Error(`firebase.json names no ${kind} rules file`);
  return join(REPO, name);
};

export const loadDatabaseRules = (): DatabaseRules =>
  compileDatabaseRules(JSON.parse(readFileSync(rulesFile('database'), 'utf8')) as unknown);

export const loadStorageRules = (): StorageRules => compileStorageRules(readFileSync(rulesFile('storage'), 'utf8'));

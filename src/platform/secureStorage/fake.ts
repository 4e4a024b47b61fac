import { FakeStorage } from '../storage/fake';

export const secureStorage = new FakeStorage();

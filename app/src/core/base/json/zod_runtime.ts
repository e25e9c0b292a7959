import { en } from 'zod/locales';
import * as z from 'zod/mini';

// The mini build words every issue as a bare "Invalid input" unless given a locale.
z.config(en());

export { z };

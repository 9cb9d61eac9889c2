import texts from '../../../assets/i18n/en.json';
import names from '../../../assets/i18n/names/en.json';

// One load unit per language: the interface texts with the names that screen readers read.
export default { ...names, ...texts };

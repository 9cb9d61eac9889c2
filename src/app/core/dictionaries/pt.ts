import texts from '../../../assets/i18n/pt.json';
import names from '../../../assets/i18n/names/pt.json';

// One load unit per language: the interface texts with the names that screen readers read.
export default { ...names, ...texts };

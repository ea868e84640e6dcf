// What a Burmese reader fetches: the table of texts, which adds itself to the lookup.
import './app-texts';

/*
 * Runs Portuguese plurals through the singularizer and compares the exact result. The singularizer
 * stops at its first matching stage, from unchanged words through irregular plurals and
 * accent-dependent patterns to plain endings, so many rows guard the order of those stages. The
 * first table also goes through the service's "pt" branch.
 */
import { describe, expect, it } from 'vitest';
import { languageService } from './language-service';
import { portugueseSingularizer } from './portuguese-singularizer';

describe('Portuguese singular', () => {
  // "árvores" becomes "árvore" because the accent pattern runs before the ending "res", which
  // turns "flores" into "flor".
  it.each([
    ['não', 'não'],
    ['tórax', 'tórax'],
    ['cidadãos', 'cidadão'],
    ['táxis', 'táxi'],
    ['taxis', 'taxi'],
    ['móveis', 'móvel'],
    ['amáveis', 'amável'],
    ['fáceis', 'fácil'],
    ['árvores', 'árvore'],
    ['úteis', 'útil'],
    ['órgãos', 'órgão'],
    ['pastéis', 'pastel'],
    ['animais', 'animal'],
    ['papéis', 'papel'],
    ['azuis', 'azul'],
    ['homens', 'homem'],
    ['meses', 'mês'],
    ['leões', 'leão'],
    ['mães', 'mãe'],
    ['irmãs', 'irmã'],
    ['flores', 'flor'],
    ['luzes', 'luz'],
    ['países', 'país'],
    ['casas', 'casa'],
    ['cafés', 'café'],
    ['álbuns', 'álbum'],
    ['lápis', 'lápil'],
    ['ônibus', 'ônibu'],
    ['casa', 'casa'],
    ['', ''],
  ])('turns the listed case %s into %s', (plural, singular) => {
    expect(portugueseSingularizer.singular(plural)).toBe(singular);
    expect(languageService.fallbackWordForm('pt', plural)).toBe(singular);
  });

  // "pães" and "heróis" need the irregular list: the endings alone would give "pãe" and "herol".
  it.each([
    ['pães', 'pão'],
    ['alemães', 'alemão'],
    ['heróis', 'herói'],
    ['juízes', 'juiz'],
    ['portáteis', 'portátil'],
    ['inúteis', 'inútil'],
    ['anéis', 'anel'],
    ['lençóis', 'lençol'],
    ['jardins', 'jardim'],
    ['canções', 'canção'],
    ['mares', 'mar'],
    ['vozes', 'voz'],
    ['hífenes', 'hífen'],
    ['ingleses', 'inglês'],
    ['livros', 'livro'],
    ['gatos', 'gato'],
    ['tribus', 'tribu'],
    ['fax', 'fax'],
    ['amor', 'amor'],
  ])('turns %s into %s', (plural, singular) => {
    expect(portugueseSingularizer.singular(plural)).toBe(singular);
  });

  // The patterns and map keys hold precomposed letters, so without normalisation "úteis" would
  // miss its accent rule and fall through to the ending "is".
  it('matches a decomposed accent like the precomposed one', () => {
    expect(portugueseSingularizer.singular('u\u0301teis')).toBe('útil');
    expect(portugueseSingularizer.singular('cidada\u0303os')).toBe('cidadão');
  });
});

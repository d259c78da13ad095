import { filterSections } from '../screens/safety/PhoneContactsList';
import { groupContacts, setLetters } from './phoneContactsLoader';

jest.mock('../platform/contacts');
jest.mock('../platform/toast');

const entry = (name: string, number = '13900000001') => setLetters({ name, phoneNumbers: [{ number }] } as never);

describe('phone-contact grouping', () => {
  it('files each name under the first letter of its first character, "#" for anything else', () => {
    const cases: [string, string][] = [
      ['张三', 'Z'],
      ['李四', 'L'],
      ['alice', 'A'],
      ['Émile', '#'],
      ['8号师傅', '#'],
      ['😀小王', '#'],
    ];
    for (const [name, letter] of cases) expect([name, entry(name).letter]).toEqual([name, letter]);
  });

  it('takes the number without its separators, and a contact without any name by the family and given name', () => {
    expect(entry('王芳', '139-1234 5678').phone).toBe('13912345678');
    const unnamed = setLetters({ lastName: '赵', firstName: '新', phoneNumbers: [{ number: '13800000002' }] } as never);
    expect([unnamed.name, unnamed.letter]).toEqual(['赵新', 'Z']);
    const empty = setLetters({} as never);
    expect([empty.name, empty.letter, empty.phone]).toEqual(['', '#', '']);
  });

  it('puts "#" first, then the letters that occur in alphabetical order, keeping the order within a letter', () => {
    const sections = groupContacts(['张三', '8号师傅', '安娜', '赵新', 'bob'].map((n) => entry(n)));
    expect(sections.map((s) => [s.title, s.data.map((e) => e.name)])).toEqual([
      ['#', ['8号师傅']],
      ['A', ['安娜']],
      ['B', ['bob']],
      ['Z', ['张三', '赵新']],
    ]);
  });

  it('searches the names by plain substring and leaves out the sections without a match', () => {
    const sections = groupContacts(['张三', '张三丰', '安娜'].map((n) => entry(n)));
    expect(filterSections(sections, '三').map((s) => [s.title, s.data.map((e) => e.name)])).toEqual([['Z', ['张三', '张三丰']]]);
    expect(filterSections(sections, '李')).toEqual([]);
    expect(filterSections(sections, '')).toBe(sections);
  });
});

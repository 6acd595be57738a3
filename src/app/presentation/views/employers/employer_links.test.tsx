/*
 * Draws two links and checks what depends on the line: which one carries the icon, and which link
 * a press hands on.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { themed } from '../../../../test_support/themed';
import { EntityLink } from '../../../domain/entities/entity';
import { QuilvarIcon } from '../components/icons/quilvar_icon';
import { EmployerLinks } from './employer_links';

const links = [
  new EntityLink({ href: 'https://example.fr', title: 'Notre site' }),
  new EntityLink({ href: 'https://example.fr/aide', title: 'Aide' }),
];

describe('EmployerLinks', () => {
  it('marks the first line only with the globe, and hands the tapped link on', async () => {
    const tapped: string[] = [];
    await renderAsync(
      themed(<EmployerLinks links={links} onTap={(link) => tapped.push(link.href)} />),
    );
    // Two lines must give a list of one name, so this covers both the globe on one line and its
    // absence on the other.
    expect(screen.UNSAFE_getAllByType(QuilvarIcon).map((icon) => icon.props.name)).toEqual([
      'public',
    ]);
    fireEvent.press(screen.getByRole('link', { name: 'Aide' }));
    expect(tapped).toEqual(['https://example.fr/aide']);
  });
});

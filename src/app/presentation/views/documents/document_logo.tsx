import { white } from '../../theme/argb_color';
import { CircleImage } from '../components/logos/circle_image';

interface DocumentLogoProps {
  readonly logoUrl: string;
  readonly size: number;
  /** The source of the initials when the logo cannot be shown. */
  readonly employerName: string;
}

/** The round logo of a document's issuer, on white, as the document lists show it. */
export function DocumentLogo({ logoUrl, size, employerName }: DocumentLogoProps) {
  return <CircleImage size={size} url={logoUrl} name={employerName} backgroundColor={white} />;
}

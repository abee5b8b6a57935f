import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { UserInformation } from '@/models/user/UserInformation';
import { memberJson } from '../../../test/fixtures/member';
import { Avatar } from '../Avatar';
import { HomeAssets } from '../homeAssets';

function member(overrides: Record<string, unknown>) {
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson(overrides));
}

/**
 * The lookup by type throws unless exactly one `ExpoImage` is rendered, so it also proves that
 * there is a single picture.
 */
const genderPicture = () => screen.UNSAFE_getByType(ExpoImage).props.source as unknown;

describe('the member avatar', () => {
  // A missing image, an empty one and the text 'null' all count as no photo. Gender ignores case,
  // and a missing gender gets the women's picture.
  it.each([
    ['male', undefined, HomeAssets.man],
    ['Male', 'null', HomeAssets.man],
    ['female', 'null', HomeAssets.women],
    [undefined, '', HomeAssets.women],
  ])('without a photo (gender %s, image %s) shows the gender picture', (gender, image, picture) => {
    member({ gender, image });
    render(<Avatar size={20} />);
    expect(screen.getByTestId('avatar-picture')).toBeTruthy();
    expect(genderPicture()).toBe(picture);
  });

  it('shows the photo, and the gender picture once the photo fails', () => {
    member({ gender: 'male', image: 'https://cdn.example.com/members/1.jpg' });
    render(<Avatar size={44} />);
    expect(screen.getByTestId('avatar-photo').props.source).toEqual({
      uri: 'https://cdn.example.com/members/1.jpg',
    });
    // The load error is fired by hand, as no image is loaded in the test.
    fireEvent(screen.getByTestId('avatar-photo'), 'error');
    expect(screen.queryByTestId('avatar-photo')).toBeNull();
    expect(genderPicture()).toBe(HomeAssets.man);
  });
});
